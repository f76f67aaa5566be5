// The recycling machine: take the picked items, roll one result per three, land them and show them
// like a box opening. The line and the achievement check come when the reveal closes (afterReveal).

import { BOXES } from "../core/boxes";
import { ITEMS, itemById } from "../core/items";
import type { PullResult } from "../core/pulls";
import type { Rarity } from "../core/rarity";
import { rollItem } from "../core/rates";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { reportEvent } from "../online/usageEvents";
import { PROTECT_ITEM } from "./enhanceRules";
import { groupRarities, isRecycleTotal, RECYCLE_MAX, recycleOutcome, THANKS_LETTER } from "./recycleRoll";

/**
 * The rarity of every input, one per unit, or null when an input cannot go in: an unknown item, a
 * count that is not whole, a uid not held, an enhanced piece or a protection ticket. The last two are
 * the screen's limits too, checked again so that no other caller can melt them down.
 */
export function recycleInputRarities(
  stackPicks: Readonly<Record<string, number>>,
  equipUids: readonly string[],
): Rarity[] | null {
  const rarities: Rarity[] = [];
  for (const [itemId, count] of Object.entries(stackPicks)) {
    if (count === 0) continue;
    const def = itemById(itemId);
    if (!def || itemId === PROTECT_ITEM) return null;
    if (!Number.isSafeInteger(count) || count < 0 || count > RECYCLE_MAX) return null;
    for (let i = 0; i < count; i++) rarities.push(def.rarity);
  }
  const equips = game().equips;
  for (const uid of equipUids) {
    const equip = equips.find((e) => e.uid === uid);
    const def = equip && itemById(equip.defId);
    if (!equip || !def || equip.enhance !== 0) return null;
    rarities.push(def.rarity);
  }
  return rarities;
}

function landOutcome(rarity: Rarity): PullResult {
  const outcome = recycleOutcome(rarity);
  if (outcome === THANKS_LETTER) {
    game().addStack(THANKS_LETTER, 1);
    return { def: ITEMS.thanks };
  }
  // The drawn cash amount as it is: the paid pulls' multiplier is not for recycled goods.
  const result = rollItem(BOXES.basic, outcome);
  game().applyPull(result);
  return result;
}

/** False, with nothing changed, while a reveal shows or when the picks cannot all go in. */
export function recycleItems(
  stackPicks: Readonly<Record<string, number>>,
  equipUids: readonly string[],
): boolean {
  if (screen().overlay !== null) return false;
  const inputs = recycleInputRarities(stackPicks, equipUids);
  if (!inputs || !isRecycleTotal(inputs.length)) return false;
  if (!game().recycleConsume({ ...stackPicks }, [...equipUids])) return false;

  const total = inputs.length;
  game().bumpStat("recycleCount", total);
  const results = groupRarities(inputs).map(landOutcome);

  if (game().tutorialDone) screen().clearDialogue();
  screen().startOverlay(results, "recycle");
  reportEvent("recycle", { n: total });
  return true;
}
