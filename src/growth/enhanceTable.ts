// The enhancement odds, keyed by the level an attempt aims for. The player's attempts, the simulated
// colleagues and the probability disclosure all read this one table and this one roll.

import type { RandomSource } from "../core/random";

export type EnhanceTarget = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

export interface EnhanceRow {
  /** Chance in percent. */
  success: number;
  /** Won taken before the roll, whatever the outcome. */
  cost: number;
  destroyOnFail: boolean;
}

/** The last target level whose failure leaves the item as it was. */
export const LAST_SAFE_LEVEL = 5;
export const MAX_ENHANCE_LEVEL = 10;

export const ENHANCE_TARGETS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const satisfies readonly EnhanceTarget[];

const ODDS = {
  1: { success: 100, cost: 1_000 },
  2: { success: 95, cost: 2_000 },
  3: { success: 90, cost: 5_000 },
  4: { success: 80, cost: 10_000 },
  5: { success: 70, cost: 30_000 },
  6: { success: 50, cost: 100_000 },
  7: { success: 40, cost: 300_000 },
  8: { success: 30, cost: 1_000_000 },
  9: { success: 20, cost: 5_000_000 },
  10: { success: 10, cost: 20_000_000 },
} as const satisfies Record<EnhanceTarget, Omit<EnhanceRow, "destroyOnFail">>;

export const ENHANCE_TABLE: Readonly<Record<EnhanceTarget, EnhanceRow>> = Object.fromEntries(
  ENHANCE_TARGETS.map((t) => [t, { ...ODDS[t], destroyOnFail: t > LAST_SAFE_LEVEL }]),
) as Record<EnhanceTarget, EnhanceRow>;

export function isEnhanceTarget(level: unknown): level is EnhanceTarget {
  return typeof level === "number" && Number.isInteger(level) && level >= 1 && level <= MAX_ENHANCE_LEVEL;
}

/** The row for a target level; none beyond +10, below +1 or for a level that is not whole. */
export function enhanceRow(target: number): EnhanceRow | undefined {
  return isEnhanceTarget(target) ? ENHANCE_TABLE[target] : undefined;
}

export type RollOutcome = "success" | "keep" | "destroy";

/** r in [0, 100): below the chance succeeds; otherwise the row decides between keep and destroy. */
export function rollEnhanceOutcome(row: EnhanceRow, rng: RandomSource): RollOutcome {
  const r = rng() * 100;
  if (r < row.success) return "success";
  return row.destroyOnFail ? "destroy" : "keep";
}
