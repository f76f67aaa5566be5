// Quarterly review progress on the record. (First cut: records nothing until the review rules land.)

import type { Grade } from "../core/gameState";
import type { GameSlice } from "../core/slice";

export interface ReviewRecordResult {
  isNewBest: boolean;
  previousClaimedGradeIndex: number;
  claimedGradeIndex: number;
  kpiGained: number;
  kpiPoints: number;
}

export interface ReviewActions {
  recordQuarterlyReview(
    seasonKey: string,
    score: number,
    grade: Grade,
    dayKey?: string,
    correct?: number,
  ): ReviewRecordResult;
  claimQuarterlyKpiThrough(seasonKey: string, tierIndex: number): boolean;
}

export const reviewSlice: GameSlice<ReviewActions> = (_set, get) => ({
  recordQuarterlyReview: () => {
    const q = get().quarterlyReview;
    return {
      isNewBest: false,
      previousClaimedGradeIndex: q.claimedGradeIndex,
      claimedGradeIndex: q.claimedGradeIndex,
      kpiGained: 0,
      kpiPoints: q.kpiPoints,
    };
  },
  claimQuarterlyKpiThrough: () => false,
});
