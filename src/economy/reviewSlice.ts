// Quarterly review progress on the record. The rules live in reviewRules.ts.

import type { Grade } from "../core/gameState";
import type { GameSlice } from "../core/slice";
import {
  claimQuarterlyKpiThroughChange,
  type ReviewRecordResult,
  recordQuarterlyReviewChange,
} from "./reviewRules";

export type { ReviewRecordResult } from "./reviewRules";

export interface ReviewActions {
  recordQuarterlyReview(
    seasonKey: string,
    score: number,
    grade: Grade,
    dayKey?: string | null,
    correct?: number | null,
  ): ReviewRecordResult;
  /**
   * True when the claim was stored. It only marks the tiers and pays nothing itself.
   */
  claimQuarterlyKpiThrough(seasonKey: string, tierIndex: number): boolean;
}

export const reviewSlice: GameSlice<ReviewActions> = (set, get) => ({
  recordQuarterlyReview: (seasonKey, score, grade, dayKey, correct) => {
    const { change, result } = recordQuarterlyReviewChange(get(), {
      seasonKey,
      score,
      grade,
      dayKey,
      correct,
    });
    // Committed without a condition: even a score below the season best can add KPI for the day.
    set(change);
    return result;
  },
  claimQuarterlyKpiThrough: (seasonKey, tierIndex) => {
    // Null means the season differs, the tier is unknown, its points are not reached or it is
    // already claimed; then nothing is written.
    const change = claimQuarterlyKpiThroughChange(get(), { seasonKey, tierIndex });
    if (!change) return false;
    set(change);
    return true;
  },
});
