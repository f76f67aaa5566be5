// What three recycled items turn into: a roll around the best of them, or the thanks letter.

import { type RandomSource, random } from "../core/random";
import { RARITY_ORDER, type Rarity, rarityOrder } from "../core/rarity";

export const THANKS_LETTER = "thanks";
export type RecycleOutcome = Rarity | typeof THANKS_LETTER;

export const RECYCLE_GROUP = 3;
export const RECYCLE_MAX = 30;

const STAY = 70;
const UP = 12;
const DOWN = 15;

/**
 * r in [0, 100): the top and bottom rarities keep the share of the step they cannot take, so the
 * thanks letter is always the last 3%.
 */
export function recycleOutcome(rarity: Rarity, roll: RandomSource = random): RecycleOutcome {
  const n = rarityOrder(rarity);
  const up = RARITY_ORDER[n + 1];
  const down = n > 0 ? RARITY_ORDER[n - 1] : undefined;
  const r = roll() * 100;
  const stay = STAY + (up ? 0 : UP) + (down ? 0 : DOWN);
  if (r < stay) return rarity;
  let bound = stay;
  if (up) {
    bound += UP;
    if (r < bound) return up;
  }
  if (down) {
    bound += DOWN;
    if (r < bound) return down;
  }
  return THANKS_LETTER;
}

/** A total the machine takes: whole threes, 3 to 30. */
export function isRecycleTotal(total: number): boolean {
  return (
    Number.isInteger(total) && total >= RECYCLE_GROUP && total <= RECYCLE_MAX && total % RECYCLE_GROUP === 0
  );
}

/** Best first, then every third: each three consecutive inputs stand by their best rarity. */
export function groupRarities(inputs: readonly Rarity[]): Rarity[] {
  const sorted = [...inputs].sort((a, b) => rarityOrder(b) - rarityOrder(a));
  return sorted.filter((_r, i) => i % RECYCLE_GROUP === 0);
}
