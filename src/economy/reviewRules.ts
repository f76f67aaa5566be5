// Recording quarterly review attempts and KPI claims. The record holds one season; the first
// review of another season starts it afresh. Rules return the change to commit, or null.

import {
  defaultQuarterlyReview,
  type GameData,
  type Grade,
  type QuarterlyReviewState,
} from "../core/gameState";
import { KPI_FIRST_REVIEW_OF_DAY, KPI_PER_NEW_CORRECT, kpiTier, MAX_CORRECT_PER_REVIEW } from "./kpiTiers";
import { seasonIndexOfKey } from "./review/seasons";
import { gradeIndex, gradeOf, isGrade } from "./reviewGrades";

type ReviewRecord = Pick<GameData, "quarterlyReview">;

export interface ReviewAttempt {
  seasonKey: string;
  score: number;
  grade: Grade;
  /** The local day the attempt counts for; without it no KPI is counted. */
  dayKey?: string | null;
  correct?: number | null;
}

export interface ReviewRecordResult {
  isNewBest: boolean;
  previousClaimedGradeIndex: number;
  claimedGradeIndex: number;
  kpiGained: number;
  kpiPoints: number;
}

export interface ReviewRecording {
  change: ReviewRecord;
  result: ReviewRecordResult;
}

function wholeScore(score: number): number {
  return Number.isFinite(score) ? Math.max(0, Math.floor(score)) : 0;
}

function correctCount(correct: number | null | undefined): number {
  if (correct == null || !Number.isFinite(correct)) return 0;
  return Math.min(MAX_CORRECT_PER_REVIEW, Math.max(0, Math.floor(correct)));
}

/**
 * The record a new season starts from. A stored season later than the attempt's was written while the
 * clock ran ahead: the attempt's season starts afresh so the player is never locked out, but what was
 * already paid (grades, KPI tiers) stays paid, so putting the clock right pays nothing twice.
 */
function freshSeason(state: ReviewRecord, attempt: ReviewAttempt): QuarterlyReviewState {
  const stored = seasonIndexOfKey(state.quarterlyReview.seasonKey);
  const current = seasonIndexOfKey(attempt.seasonKey);
  const fresh = defaultQuarterlyReview();
  if (stored === null || current === null || stored <= current) return fresh;
  const { claimedGradeIndex, claimedKpiTier } = state.quarterlyReview;
  return { ...fresh, claimedGradeIndex, claimedKpiTier };
}

/** One review attempt: season best, grades paid so far, and the day's KPI. Always records. */
export function recordQuarterlyReviewChange(state: ReviewRecord, attempt: ReviewAttempt): ReviewRecording {
  const sameSeason = state.quarterlyReview.seasonKey === attempt.seasonKey;
  const prev: QuarterlyReviewState = sameSeason ? state.quarterlyReview : freshSeason(state, attempt);
  const score = wholeScore(attempt.score);
  // A grade that is no grade letter would be stored as the season's best; take the score's instead.
  const grade = isGrade(attempt.grade) ? attempt.grade : gradeOf(score);
  const correct = correctCount(attempt.correct);

  let kpiGained = 0;
  let kpiDailyBest = prev.kpiDailyBest;
  const dayKey = attempt.dayKey;
  if (dayKey != null) {
    const seen = Object.hasOwn(prev.kpiDailyBest, dayKey);
    const dayBest = seen ? (prev.kpiDailyBest[dayKey] ?? 0) : 0;
    kpiGained = (seen ? 0 : KPI_FIRST_REVIEW_OF_DAY) + Math.max(0, correct - dayBest) * KPI_PER_NEW_CORRECT;
    kpiDailyBest = { ...prev.kpiDailyBest, [dayKey]: Math.max(dayBest, correct) };
  }

  const claimedGradeIndex = Math.max(prev.claimedGradeIndex, gradeIndex(grade));
  const isNewBest = !sameSeason || score > prev.bestScore;
  const kpiPoints = prev.kpiPoints + kpiGained;
  return {
    change: {
      quarterlyReview: {
        seasonKey: attempt.seasonKey,
        bestScore: Math.max(prev.bestScore, score),
        bestGrade: isNewBest ? grade : prev.bestGrade,
        claimedGradeIndex,
        kpiPoints,
        claimedKpiTier: prev.claimedKpiTier,
        kpiDailyBest,
      },
    },
    result: {
      isNewBest,
      previousClaimedGradeIndex: prev.claimedGradeIndex,
      claimedGradeIndex,
      kpiGained,
      kpiPoints,
    },
  };
}

export interface KpiClaim {
  seasonKey: string;
  tierIndex: number;
}

/** Marks every tier through the given one as claimed, if the season's points reach it. */
export function claimQuarterlyKpiThroughChange(state: ReviewRecord, claim: KpiClaim): ReviewRecord | null {
  const review = state.quarterlyReview;
  const tier = kpiTier(claim.tierIndex);
  if (review.seasonKey !== claim.seasonKey || !tier) return null;
  if (review.kpiPoints < tier.points || claim.tierIndex <= review.claimedKpiTier) return null;
  return { quarterlyReview: { ...review, claimedKpiTier: claim.tierIndex } };
}
