// Colleagues enhancing equipment: the channel hears of high successes and of every destruction.

import { ITEM_LIST, type ItemDef } from "../../core/items";
import { pick, random } from "../../core/random";
import { enhanceRow, type RollOutcome, rollEnhanceOutcome } from "../../growth/enhanceTable";
import { destroyLine, enhanceSuccessLine } from "../feed/lines";
import { colleagueNames } from "../feed/pools";
import type { AmbientEntry } from "./ambientEntry";

export const NPC_MAX_LEVEL = 9;
/** Successes below this target level are too ordinary to announce. */
export const ANNOUNCED_SUCCESS_FROM = 7;

/** Every equipment item, shop-only ones included: colleagues have budgets we do not. */
export const colleagueEquipment: readonly ItemDef[] = ITEM_LIST.filter((def) => def.kind === "equip");

const LEVEL_WEIGHTS = Array.from({ length: NPC_MAX_LEVEL }, (_, i) => 1 / (i + 1));
const WEIGHT_SUM = LEVEL_WEIGHTS.reduce((a, b) => a + b, 0);

/** A current level from 1 to 9 with odds proportional to 1/L: most colleagues sit at low levels. */
export function npcEnhanceLevel(r: number = random()): number {
  const t = r * WEIGHT_SUM;
  let sum = 0;
  for (let i = 0; i < LEVEL_WEIGHTS.length; i++) {
    sum += LEVEL_WEIGHTS[i] as number;
    if (t < sum) return i + 1;
  }
  return NPC_MAX_LEVEL; // r at the edge of [0, 1) can sum past the last bound by rounding
}

/** Every destruction is news; a success only from the announced level up; a kept item never. */
export function announcesColleagueEnhance(level: number, outcome: RollOutcome): boolean {
  return outcome === "destroy" || (outcome === "success" && level + 1 >= ANNOUNCED_SUCCESS_FROM);
}

/** The feed entry for an attempt from `level` to level + 1, or null when the channel would not hear of it. */
export function colleagueEnhanceEntry(
  level: number,
  outcome: RollOutcome,
  name: string,
  item: ItemDef,
): AmbientEntry | null {
  if (!announcesColleagueEnhance(level, outcome)) return null;
  const base = { isPlayer: false, rarity: item.rarity, emoji: item.emoji } as const;
  const entry =
    outcome === "destroy"
      ? { ...base, type: "destroy" as const, text: destroyLine(name, item.name, level) }
      : { ...base, type: "gain" as const, text: enhanceSuccessLine(name, item.name, level + 1) };
  return { entry, banner: false };
}

/** One colleague's attempt, rolled on the player's own enhancement table. */
export function rollColleagueEnhance(): AmbientEntry | null {
  const level = npcEnhanceLevel();
  const row = enhanceRow(level + 1);
  if (!row) return null;
  const outcome = rollEnhanceOutcome(row, random);
  // Names and items are drawn only for attempts the channel hears of.
  if (!announcesColleagueEnhance(level, outcome)) return null;
  return colleagueEnhanceEntry(level, outcome, pick(colleagueNames), pick(colleagueEquipment));
}
