// The player's effective table for a box: rank, the myth boost, buff rate shifts, and cash bonuses
// from rank, buffs and the subscription. It crosses domains, so it sits above them.

import type { BoxDef } from "../core/boxes";
import { now } from "../core/clock";
import type { GameData } from "../core/gameState";
import {
  applyRateShift,
  type EffectiveRates,
  mapRates,
  rankCashBonus,
  rankRateShift,
  tidy,
} from "../core/rates";
import { doubleMythRates, isBoostActive, MYTH_BOOST_ID } from "../economy/boosts";
import { subscriptionEffects } from "../economy/subscription";
import { type BuffSources, buffTotals } from "../growth/buffs";

export type PullRateSources = BuffSources &
  Pick<GameData, "rank" | "chairmanTerms" | "boosts" | "subscription">;

/** The box's table for this player at `at`, and the multiplier for cash items. */
export function effectivePullRates(state: PullRateSources, box: BoxDef, at: number = now()): EffectiveRates {
  const buffs = buffTotals(state);
  let rates = rankRateShift(box.rates, state.rank);
  if (isBoostActive(state.boosts, MYTH_BOOST_ID, at)) rates = mapRates(doubleMythRates(rates), (_r, v) => v);
  rates = applyRateShift(rates, buffs.rateShift);
  const cashMul = tidy(
    buffs.cashMul +
      rankCashBonus(state.rank + state.chairmanTerms) +
      subscriptionEffects(state.subscription, at).cashAdd,
  );
  return { rates, cashMul };
}
