// The quarterly review window: briefing, three urgent tasks, the result. The day's plan is fixed
// when the window opens; both the hand-in and the claim count for that day, even after midnight.

import "./review.css";
import { useCallback, useEffect, useState } from "react";
import { now } from "../../core/clock";
import { formatNumber } from "../../core/format";
import { screen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { PanelWindow } from "../../ui/PanelWindow";
import { GRADE_ORDER, GRADES, type ReviewReward } from "../reviewGrades";
import { BriefingPhase } from "./BriefingPhase";
import { claimKpiRewards } from "./claimKpiRewards";
import { dailyReviewPlan } from "./dailyPlan";
import { KpiPassPanel } from "./KpiPassPanel";
import { QuestionPhase } from "./QuestionPhase";
import { correctCount, type QuizOutcome, quizScore } from "./quiz";
import { ResultPhase, type ReviewOutcome } from "./ResultPhase";
import { noonOfDayKey, SEASON_DAYS } from "./seasons";
import { submitReview } from "./submitReview";
import { useReviewBase } from "./useReviewBase";
import { useReviewRun } from "./useReviewRun";

/**
 * Window event that disposes of the run and closes the review.
 */
export const DEMO_STOP_EVENT = "zorvik-demo-stop";
/**
 * Window event whose detail is "start" to begin the questions or "correct" to pick the right
 * answer; other values are ignored.
 */
export const DEMO_REVIEW_EVENT = "zorvik-demo-review";

/**
 * Built once when the module loads. The order is copied before reverse, which works in place and
 * would otherwise turn the shared GRADE_ORDER around for its other users.
 */
const GRADE_SCALE = `등급 기준 ${[...GRADE_ORDER]
  .reverse()
  .map((g) => `${g} ${formatNumber(GRADES[g].minScore)}`)
  .join(" · ")}`;

/**
 * Clears the flag that QuarterlyReviewSlot reads as isOpen.
 */
const close = () => screen().setQuarterlyReviewOpen(false);

export function QuarterlyReviewWindow() {
  // The initializer runs on mount only, so rule, tasks and season stay the same through later
  // renders, even when the date changes under an open window.
  const [plan] = useState(() => dailyReviewPlan(now()));
  const review = useGame((s) => s.quarterlyReview);
  const base = useReviewBase(plan.rule);
  // Kept here rather than in the panel, because the panel is mounted anew when the briefing gives
  // way to the result and would forget what was paid.
  const [claimed, setClaimed] = useState<ReviewReward | null>(null);
  // Noon of the plan's own day stands for the moment of hand-in and claim. A window opened at
  // 23:58 and finished at 00:03 still counts for the first day. The current time steps in if the
  // day key gives null.
  const countedAt = noonOfDayKey(plan.season.dayKey) ?? now();

  // Turns the answers into the result sheet. Each call hands in a review, so it must not be used
  // to preview a score.
  const finish = useCallback(
    (answers: readonly QuizOutcome[]): ReviewOutcome => {
      const quizPoints = quizScore(answers);
      // With a base of 6,200 and two right answers and one wrong, the points printed in the
      // briefing give 500 + 500 + 100, so 7,300 is handed in with a correct count of 2.
      const submission = submitReview(base.total + quizPoints, countedAt, correctCount(answers));
      return { submission, base, quizPoints };
    },
    [base, countedAt],
  );
  const [run, control] = useReviewRun(plan.tasks, finish);

  // Both handlers close over control, so they are attached again when it changes. The cleanup
  // removes the same function objects; otherwise old handlers would keep steering a former run.
  useEffect(() => {
    const onStop = () => {
      control.dispose();
      close();
    };
    const onDemo = (e: Event) => {
      // The cast is not checked at run time. A plain Event has no detail, matches neither word and
      // does nothing.
      const detail = (e as CustomEvent<unknown>).detail;
      if (detail === "start") control.start();
      else if (detail === "correct") control.chooseCorrect();
    };
    window.addEventListener(DEMO_STOP_EVENT, onStop);
    window.addEventListener(DEMO_REVIEW_EVENT, onDemo);
    return () => {
      window.removeEventListener(DEMO_STOP_EVENT, onStop);
      window.removeEventListener(DEMO_REVIEW_EVENT, onDemo);
    };
  }, [control]);

  const claim = () => {
    const reward = claimKpiRewards(countedAt);
    // A claim that pays nothing leaves the line about an earlier payment in place.
    if (reward) setClaimed(reward);
  };
  const pass = <KpiPassPanel review={review} seasonKey={plan.season.key} claimed={claimed} onClaim={claim} />;
  // An index past the last task gives undefined, and the question phase is then not drawn.
  const task = plan.tasks[run.question];
  const { season } = plan;

  return (
    <PanelWindow
      frame="window"
      title="📊 분기 실적평가"
      subtitle={`시즌 ${season.startsOn} ~ ${season.endsOn} · ${season.day}/${SEASON_DAYS}일차`}
      onClose={close}
      className="review"
      headClassName="review__head"
    >
      <div className="panel__body review__body">
        {run.phase === "briefing" && (
          <BriefingPhase plan={plan} base={base} review={review} pass={pass} onStart={control.start} />
        )}
        {run.phase === "question" && task && (
          <QuestionPhase
            task={task}
            number={run.question + 1}
            of={plan.tasks.length}
            timeLeftMs={run.timeLeftMs}
            answered={run.answered}
            chosen={run.chosen}
            outcome={run.answered ? (run.answers.at(-1) ?? null) : null}
            onChoose={control.choose}
          />
        )}
        {run.phase === "result" && run.result && (
          <ResultPhase outcome={run.result} pass={pass} onKeep={close} />
        )}
      </div>
      <footer className="review__foot">{GRADE_SCALE}</footer>
    </PanelWindow>
  );
}
