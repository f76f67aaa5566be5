// Hands in a finished review: records the season best and KPI, pays newly reached grades, then the
// line, the feed entry, the sound, the usage event and the achievement check.

import { checkAchievements } from "../../career/checkAchievements";
import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { now } from "../../core/clock";
import type { Grade } from "../../core/gameState";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { playFanfare, playGainChime } from "../../ui/sound/effects";
import { gradeOf, type ReviewReward } from "../reviewGrades";
import { grantReviewReward } from "./grantReward";
import { REVIEW_EMOJI, reviewLine, reviewNotice } from "./reviewTexts";
import { gradeRewardsBetween, isEmptyReward, rewardText } from "./rewards";
import { type SeasonInfo, seasonOf } from "./seasons";

export interface ReviewSubmission {
  seasonKey: string;
  score: number;
  grade: Grade;
  /**
   * True for the first review of a season, even at 0 points.
   */
  isNewBest: boolean;
  /** Null when nothing was paid. */
  reward: ReviewReward | null;
  /**
   * What this attempt added, while `kpiPoints` is the season's total after it.
   */
  kpiGained: number;
  kpiPoints: number;
}

/**
 * Turns 8,500.7 into 8,500 and a negative, infinite or NaN score into 0. The record rules round
 * the same way, so the grade, the texts and the stored score agree.
 */
function wholeScore(score: number): number {
  return Number.isFinite(score) ? Math.max(0, Math.floor(score)) : 0;
}

/**
 * Stores the attempt and works out what it newly earned. The claimed grade is already advanced in
 * the record when this returns, so the caller has to pay the returned reward: repeating the
 * attempt yields null. A null `correct` also withholds the day key, which keeps the day's
 * first-review KPI from being counted.
 */
function record(season: SeasonInfo, score: number, grade: Grade, correct: number | null) {
  const r = game().recordQuarterlyReview(
    season.key,
    score,
    grade,
    correct === null ? null : season.dayKey,
    correct,
  );
  // A first A moves the index from -1 to 3 and adds up D, C, B and A: 600,000 cash, 30 tickets, 20
  // dia and 5 parts.
  const reward = gradeRewardsBetween(r.previousClaimedGradeIndex, r.claimedGradeIndex);
  return {
    isNewBest: r.isNewBest,
    reward: isEmptyReward(reward) ? null : reward,
    kpiGained: r.kpiGained,
    kpiPoints: r.kpiPoints,
  };
}

/** `correct` is the review window's count of correct answers; without it no KPI is counted. */
export function submitReview(
  rawScore: number,
  at: number = now(),
  correct: number | null = null,
): ReviewSubmission {
  const score = wholeScore(rawScore);
  const grade = gradeOf(score);
  const season = seasonOf(at);
  const { isNewBest, reward, kpiGained, kpiPoints } = record(season, score, grade, correct);
  if (reward) grantReviewReward(reward);

  screen().clearDialogue();
  screen().pushDialogue({
    speaker: PLAYER_SPEAKER,
    text: reviewLine(grade, isNewBest, reward ? rewardText(reward) : ""),
  });
  const entry = game().addAnnouncement({
    type: "system",
    isPlayer: true,
    emoji: REVIEW_EMOJI,
    text: reviewNotice(game().nickname, score, grade, isNewBest),
  });
  // A score that does not beat the season best still gets its feed entry, but no banner.
  if (isNewBest) {
    screen().pushBanner(entry);
    playFanfare();
  } else {
    playGainChime();
  }
  reportEvent("quarterly_review", { seasonKey: season.key, score, grade, isNewBest });
  requestSnapshot();
  checkAchievements();
  return { seasonKey: season.key, score, grade, isNewBest, reward, kpiGained, kpiPoints };
}
