// Before the questions: today's rule, the base score by area and the pass.

import type { ReactNode } from "react";
import { formatNumber } from "../../core/format";
import type { QuarterlyReviewState } from "../../core/gameState";
import type { BaseReviewScore } from "./baseScore";
import type { DailyReviewPlan } from "./dailyPlan";
import { SCORE_AREA_ORDER, SCORE_AREAS } from "./scoreAreas";

/**
 * Draws from its props alone and keeps no state. The plan, the base score and the saved review
 * come from the window, and the start button hands control back through onStart.
 */
export function BriefingPhase({
  plan,
  base,
  review,
  pass,
  onStart,
}: {
  plan: DailyReviewPlan;
  /**
   * Already worked out under today's rule, so the +15% tag beside the focus area is a label and
   * nothing is added here. Half-full equipment on its own day arrives as 2,300 instead of 2,000,
   * and a full area stays at its maximum.
   */
  base: BaseReviewScore;
  review: QuarterlyReviewState;
  /**
   * A ready-made element, so the window can show the same panel here and on the result sheet.
   */
  pass: ReactNode;
  onStart(): void;
}) {
  const { rule } = plan;
  // The saved review can still belong to an earlier season. Its best score and grade are shown
  // only when the keys match; otherwise an old record would pass for this season's.
  const thisSeason = review.seasonKey === plan.season.key;
  return (
    <>
      <section className="review__rule">
        <p className="review__rule-title">오늘의 평가 기준 · {rule.title}</p>
        <p className="review__rule-desc">{rule.desc}</p>
        <p className="review__rule-fair">모든 사원에게 오늘 하루 동일한 기준과 업무 순서가 적용됩니다.</p>
      </section>

      <section className="review__base">
        <h3 className="review__heading">기반 실적 점수</h3>
        <ul className="review__areas">
          {SCORE_AREA_ORDER.map((id) => {
            const area = SCORE_AREAS[id];
            // A rule names one focus area, so at most one row gets the highlight and the tag.
            const focus = rule.focusArea === id;
            return (
              <li key={id} className={`review__area${focus ? " review__area--focus" : ""}`}>
                <span className="review__area-label">
                  {area.label}
                  {focus && <em className="review__focus-tag">오늘 +15%</em>}
                </span>
                <span className="review__area-points">
                  <strong>{formatNumber(base[id])}</strong>
                  <span className="review__area-max">/{formatNumber(area.maxPoints)}</span>
                </span>
              </li>
            );
          })}
        </ul>
        <p className="review__total">
          <span>기반 합계</span>
          <strong>{formatNumber(base.total)}점</strong>
        </p>
        <p className="review__quiz-rule">긴급업무 3건은 정답 +500점 · 오답 +100점 · 시간초과 0점</p>
        {thisSeason && (
          <p className="review__season-best">
            시즌 최고 {formatNumber(review.bestScore)}점 · {review.bestGrade}등급
          </p>
        )}
      </section>

      {pass}

      <button
        type="button"
        className="px-btn review__start"
        data-demo-target="quarterly-start"
        onClick={onStart}
      >
        업무 대응 시작
      </button>
    </>
  );
}
