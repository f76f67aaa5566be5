// Salary-box pull results and the pure rules around them: the best of a batch, batch sizes, the tap
// lock, one batch rolled on a table. The paid and granted flows live in flows/pulls.ts.

import type { BoxDef } from "./boxes";
import type { ItemDef } from "./items";
import { rarityOrder } from "./rarity";
import { type EffectiveRates, rollItem, rollRarity, scaleCash } from "./rates";
import type { ScreenData } from "./screenState";

export interface PullResult {
  def: ItemDef;
  /** Won paid by a cash item, a multiple of 100. */
  cashGained?: number;
}

/** The highest rarity; the earliest of equals. Undefined for an empty list. */
export function bestResult<T extends PullResult>(results: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const r of results) {
    if (!best || rarityOrder(r.def.rarity) > rarityOrder(best.def.rarity)) best = r;
  }
  return best;
}

/** A batch is 1 or more whole boxes; anything else would pay nothing, or pay the player. */
export function isBatchSize(n: number): boolean {
  return Number.isInteger(n) && n >= 1;
}

/** Taps are refused while a reveal is showing or before the tutorial reaches its pull stage. */
export function isPullLocked(
  view: Pick<ScreenData, "overlay" | "tutorialStage">,
  tutorialDone: boolean,
): boolean {
  return view.overlay !== null || (!tutorialDone && view.tutorialStage !== "pull");
}

/** n results on one table, cash scaled by the batch's multiplier. */
export function rollPulls(box: BoxDef, effective: EffectiveRates, n: number): PullResult[] {
  const results: PullResult[] = [];
  for (let i = 0; i < n; i += 1) {
    results.push(scaleCash(rollItem(box, rollRarity(effective.rates)), effective.cashMul));
  }
  return results;
}
