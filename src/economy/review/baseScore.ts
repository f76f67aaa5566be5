// The base score of the review: what the player holds, in five capped areas, with the day's rule
// favouring one of them.

import type { OwnedEquip } from "../../core/gameState";
import { equipValue, itemById } from "../../core/items";
import { type SharePrice, stockPortfolioValue, vehicleAssetValue } from "../assets";
import { FOCUS_PERCENT, type ReviewRule } from "./dayRules";
import { AREA_TARGETS, ATTENDANCE_HALF, SCORE_AREAS, type ScoreAreaId } from "./scoreAreas";

export interface ReviewInputs {
  equips: readonly OwnedEquip[];
  ownedVehicles: readonly string[];
  vehicleCollections: readonly string[];
  rank: number;
  stockPositions: unknown;
  streak: number;
  /** Registered item collections plus registered vehicle collections. */
  collectionCount: number;
}

export type AreaPoints = Record<ScoreAreaId, number>;
export type BaseReviewScore = AreaPoints & { total: number };

const finite = (x: unknown): number => (typeof x === "number" && Number.isFinite(x) ? x : 0);

/** round(min(1, max(0, value) / target) × max), halves upward. */
export function cappedScore(value: number, target: number, max: number): number {
  if (!(target > 0)) return 0;
  const v = Math.max(0, finite(value));
  // multiply before dividing: 6.5 of 13 is exactly half, and must round up as a half
  return v >= target ? max : Math.round((v * max) / target);
}

/** Enhanced value of every piece; a piece whose item left the catalog counts nothing. */
export function enhancedEquipmentValue(equips: readonly OwnedEquip[]): number {
  let sum = 0;
  for (const piece of Array.isArray(equips) ? equips : []) {
    const def = piece ? itemById(piece.defId) : undefined;
    if (def) sum += equipValue(def, finite(piece.enhance));
  }
  return sum;
}

export function baseReviewScore(
  inputs: ReviewInputs,
  rule: ReviewRule,
  at: number,
  priceOf?: SharePrice,
): BaseReviewScore {
  const points: AreaPoints = {
    equipment: cappedScore(
      enhancedEquipmentValue(inputs.equips),
      AREA_TARGETS.equipmentValue,
      SCORE_AREAS.equipment.maxPoints,
    ),
    vehicles: cappedScore(
      vehicleAssetValue(inputs.ownedVehicles, inputs.vehicleCollections),
      AREA_TARGETS.vehicleValue,
      SCORE_AREAS.vehicles.maxPoints,
    ),
    rank: cappedScore(inputs.rank, AREA_TARGETS.rank, SCORE_AREAS.rank.maxPoints),
    stocks: cappedScore(
      stockPortfolioValue(inputs.stockPositions, at, priceOf),
      AREA_TARGETS.stockValue,
      SCORE_AREAS.stocks.maxPoints,
    ),
    attendance:
      cappedScore(inputs.streak, AREA_TARGETS.streakDays, ATTENDANCE_HALF) +
      cappedScore(inputs.collectionCount, AREA_TARGETS.collections, ATTENDANCE_HALF),
  };
  const focus = rule.focusArea;
  // in whole percent: 750 × 1.15 in floating point falls just short of the half it is
  const favoured = Math.round((points[focus] * FOCUS_PERCENT) / 100);
  points[focus] = Math.min(SCORE_AREAS[focus].maxPoints, favoured);
  const total = points.equipment + points.vehicles + points.rank + points.stocks + points.attendance;
  return { ...points, total };
}
