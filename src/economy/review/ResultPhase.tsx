// The finished sheet: grade, score by area, what the season best and the KPI made of it.

import type { ReactNode } from "react";
import { formatNumber } from "../../core/format";
import { nextGradeAbove } from "../reviewGrades";
import type { BaseReviewScore } from "./baseScore";
import { rewardText } from "./rewards";
import { SCORE_AREA_ORDER, SCORE_AREAS } from "./scoreAreas";
import type { ReviewSubmission } from "./submitReview";

/**
 * Put together once by the window's finish callback. It carries the base score used for the
 * hand-in, so the area rows match the submitted score instead of being read again later.
 */
export interface ReviewOutcome {
  /**
   * A missing reward is shown as a grade reward already received, and isNewBest chooses between
   * the two season-best lines.
   */
  submission: ReviewSubmission;
  base: BaseReviewScore;
  quizPoints: number;
}

/**
 * The review was handed in before this phase appears, so the button at the bottom merely closes
 * the window; nothing is left to save.
 */
export function ResultPhase({
  outcome,
  pass,
  onKeep,
}: {
  outcome: ReviewOutcome;
  /**
   * The same panel as in the briefing, shown again because the KPI gained by this hand-in may have
   * opened a tier to claim.
   */
  pass: ReactNode;
  onKeep(): void;
}) {
  const { submission, base, quizPoints } = outcome;
  // Without a higher grade the line about the next one is left out. Otherwise it shows the gap: a
  // score of 7,300 under a minimum of 8,000 leaves 700, and the figure never drops below 0.
  const next = nextGradeAbove(submission.score);
  return (
    <>
      <section className={`review__result review__result--${submission.grade}`}>
        <p className="review__result-title">Q모컴퍼니 인사평가 결과</p>
        <p className="review__grade">{submission.grade}</p>
        <p className="review__score">{formatNumber(submission.score)}점</p>
        <ul className="review__result-grid">
          {SCORE_AREA_ORDER.map((id) => (
            <li key={id}>
              <span>{SCORE_AREAS[id].label}</span>
              <strong>{formatNumber(base[id])}</strong>
            </li>
          ))}
          <li className="review__result-quiz">
            <span>⚡ 긴급업무</span>
            <strong>{formatNumber(quizPoints)}</strong>
          </li>
        </ul>
        {next && (
          <p className="review__next-grade">
            다음 {next.grade}등급까지 {formatNumber(Math.max(0, next.minScore - submission.score))}점
          </p>
        )}
      </section>

      <section className="review__payout">
        <p className={`review__best${submission.isNewBest ? " review__best--new" : ""}`}>
          {submission.isNewBest ? "시즌 최고기록 갱신" : "기존 시즌 최고기록 유지"}
        </p>
        <p className="review__reward">
          {submission.reward ? `보상: ${rewardText(submission.reward)}` : "이미 수령한 등급 보상"}
        </p>
        <p className="review__kpi-gain">
          KPI +{submission.kpiGained} · 누적 {submission.kpiPoints}
        </p>
      </section>

      {pass}

      <button type="button" className="px-btn review__keep" onClick={onKeep}>
        평가표 보관
      </button>
    </>
  );
}
