// The player's enhancement attempt: pay, roll, apply, then the line, the feed, the sound, the usage
// event and the achievement check. The suspense before it belongs to the screen.

import { enhanceResultLine, protectionUsedLine } from "../career/lines/pick";
import { PLAYER_SPEAKER } from "../career/lines/tutorial";
import { displayName, type OwnedEquip } from "../core/gameState";
import type { ItemDef } from "../core/items";
import { random } from "../core/random";
import { rarityOrder } from "../core/rarity";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { startCrowdReactions } from "../ui/feed/crowd";
import { destroyLine, enhanceSuccessLine } from "../ui/feed/lines";
import { sympatheticReactions } from "../ui/feed/pools";
import { type EnhanceOutcome, PROTECT_ITEM, resolveEnhance } from "./enhanceRules";
import { growthEffects } from "./growthEffects";

/** Successes from here on enter the feed. */
export const ANNOUNCE_SUCCESS_FROM = 6;
/** Successes from here on also get a banner and the crowd. */
export const BANNER_SUCCESS_FROM = 8;
/** A destroyed item that stood this high gets a banner whatever its rarity. */
export const BANNER_DESTROY_FROM = 7;

/** The enhancement success chime plays the arpeggio of a hero reveal. */
const SUCCESS_ARPEGGIO = rarityOrder("hero");

function say(text: string): void {
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });
}

export function isBannerDestroy(def: ItemDef, levelBefore: number): boolean {
  return rarityOrder(def.rarity) >= rarityOrder("legend") || levelBefore >= BANNER_DESTROY_FROM;
}

function succeed(equip: OwnedEquip, def: ItemDef, target: number): void {
  game().setEquipEnhance(equip.uid, target);
  game().recordBestEnhance(target);
  say(enhanceResultLine("success"));
  if (target >= ANNOUNCE_SUCCESS_FROM) {
    const text = enhanceSuccessLine(displayName(game().nickname), def.name, target);
    const entry = game().addAnnouncement({
      type: "gain",
      isPlayer: true,
      rarity: def.rarity,
      emoji: def.emoji,
      text,
    });
    if (target >= BANNER_SUCCESS_FROM) {
      screen().pushBanner(entry);
      startCrowdReactions();
    }
  }
  growthEffects.playSound({ name: "arpeggio", rarityOrder: SUCCESS_ARPEGGIO });
}

function destroy(equip: OwnedEquip, def: ItemDef): void {
  game().removeEquip(equip.uid);
  game().recordDestroy();
  say(enhanceResultLine("destroy"));
  const text = destroyLine(displayName(game().nickname), def.name, equip.enhance);
  const entry = game().addAnnouncement({
    type: "destroy",
    isPlayer: true,
    rarity: def.rarity,
    emoji: def.emoji,
    text,
  });
  if (isBannerDestroy(def, equip.enhance)) {
    screen().pushBanner(entry);
    startCrowdReactions(sympatheticReactions);
  }
  growthEffects.playSound({ name: "failure" });
}

/**
 * One paid attempt. Nothing (and no cost) when the equip is not held, is at +10, or cash is short.
 * A protection ticket is spent only when it is what saves the item.
 */
export function enhanceEquip(uid: string, useProtect = false): EnhanceOutcome | undefined {
  const result = resolveEnhance(game(), { uid, useProtect }, random);
  if (!result || !game().spendCash(result.row.cost)) return undefined;
  if (game().tutorialDone) screen().clearDialogue();

  const { equip, def, target } = result;
  let outcome = result.outcome;
  // The ticket is checked again as it is taken; without it the failure destroys as if none was asked.
  if (outcome === "protected" && !game().consumeStack(PROTECT_ITEM, 1)) outcome = "destroy";

  switch (outcome) {
    case "success":
      succeed(equip, def, target);
      break;
    case "keep":
      say(enhanceResultLine("keep"));
      growthEffects.playSound({ name: "click" });
      break;
    case "protected":
      say(protectionUsedLine());
      growthEffects.playSound({ name: "gainChime" });
      break;
    case "destroy":
      destroy(equip, def);
      break;
  }
  growthEffects.reportEvent({ type: "enhance", data: { lv: target, outcome } });
  if (outcome === "success" || outcome === "destroy") growthEffects.checkAchievements();
  return outcome;
}
