// The base score of the open window, recomputed whenever the holdings it counts change.

import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";
import { now } from "../../core/clock";
import { useGame } from "../../flows/store";
import { marketSharePrice } from "../market/sharePrice";
import { type BaseReviewScore, baseReviewScore, type ReviewInputs } from "./baseScore";
import type { ReviewRule } from "./dayRules";

/**
 * Anything that is not an array counts as 0.
 */
const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

export function useReviewBase(rule: ReviewRule): BaseReviewScore {
  // The selector builds a new object on each run; the shallow comparison keeps the old one while
  // its fields are unchanged, so the memo below holds.
  const inputs: ReviewInputs = useGame(
    useShallow((s) => ({
      equips: s.equips,
      ownedVehicles: s.ownedVehicles,
      vehicleCollections: s.vehicleCollections,
      rank: s.rank,
      stockPositions: s.stockPositions,
      streak: s.attendance?.streak ?? 0,
      collectionCount: count(s.collections) + count(s.vehicleCollections),
    })),
  );
  // Time and share price are read only when this recomputes; a price move alone does not trigger
  // it.
  return useMemo(() => baseReviewScore(inputs, rule, now(), marketSharePrice), [inputs, rule]);
}
