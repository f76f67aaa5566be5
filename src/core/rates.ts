// Rate arithmetic and rolls of the salary boxes: rank shifts, rate shifts, one rarity, one item.
// The player's effective table adds boosts, buffs and the subscription, so it lives in flows/rates.ts.

import { type BoxDef, RANK_RATE_STEP, type RateTable } from "./boxes";
import { itemsOfRarity } from "./items";
import type { PullResult } from "./pulls";
import { pick, random, randomInt } from "./random";
import { RARITY_ORDER, type Rarity } from "./rarity";

/** Percentage points to add per rarity; a missing rarity adds nothing. */
export type RateShift = Partial<Record<Rarity, number>>;

export interface EffectiveRates {
  rates: RateTable;
  cashMul: number;
}

export const RANK_CASH_BONUS_PER_STEP = 0.03;

// Sums like 78.3 − 15.6 leave binary dust (62.699999…); shave it so tables and rounding stay exact.
export function tidy(x: number): number {
  return Math.round(x * 1e9) / 1e9;
}

export function mapRates(rates: RateTable, f: (r: Rarity, v: number) => number): RateTable {
  const out = {} as RateTable;
  for (const r of RARITY_ORDER) out[r] = tidy(f(r, rates[r]));
  return out;
}

/** Each rate moves by its rank step × rank, not below 0. */
export function rankRateShift(rates: RateTable, rank: number): RateTable {
  return mapRates(rates, (r, v) => Math.max(0, v + RANK_RATE_STEP[r] * rank));
}

/** Cash multiplier bonus for rank steps (rank plus chairman terms). */
export function rankCashBonus(steps: number): number {
  return tidy(RANK_CASH_BONUS_PER_STEP * steps);
}

/** Adds each shift to its rarity; common gives up the whole sum, not below 0. Empty shift: no change. */
export function applyRateShift(rates: RateTable, shift: RateShift): RateTable {
  const entries = Object.entries(shift) as [Rarity, number][];
  if (entries.length === 0) return rates;
  const out = { ...rates };
  let sum = 0;
  for (const [r, v] of entries) {
    out[r] = (out[r] ?? 0) + v;
    sum += v;
  }
  out.common = Math.max(0, out.common - sum);
  return mapRates(out, (_r, v) => v);
}

/**
 * t in [0, 100) against the running sum in ascending order; strictly less, so a t on a bound belongs
 * to the next rarity. A shortfall below 100 goes to common; past 100 the top rarities lose out.
 */
export function rollRarity(rates: RateTable): Rarity {
  const t = random() * 100;
  let sum = 0;
  for (const r of RARITY_ORDER) {
    sum += rates[r] ?? 0;
    if (t < sum) return r;
  }
  return "common";
}

/** Nearest multiple of 100 won, halves upward. */
export function roundToHundred(won: number): number {
  return Math.round(tidy(won / 100)) * 100;
}

/** One item of the rarity (rolled on the box's listed rates when none is given), with no multiplier. */
export function rollItem(box: BoxDef, rarity?: Rarity | null): PullResult {
  const r = rarity ?? rollRarity(box.rates);
  const def = pick(itemsOfRarity(r));
  if (def.kind === "cash" && def.cashRange) {
    const [lo, hi] = def.cashRange;
    return { def, cashGained: roundToHundred(randomInt(lo, hi)) };
  }
  return { def };
}

/** A result with its cash amount scaled by the multiplier, again to the nearest 100 won. */
export function scaleCash(result: PullResult, cashMul: number): PullResult {
  if (result.cashGained === undefined) return result;
  return { ...result, cashGained: roundToHundred(result.cashGained * cashMul) };
}
