// The season's KPI pass: progress bar, seven tier cells, the next goal and the claim button.

import type { QuarterlyReviewState } from "../../core/gameState";
import { KPI_PASS_POINTS } from "../kpiTiers";
import type { ReviewReward } from "../reviewGrades";
import { kpiPassView } from "./kpiPass";
import { rewardText } from "./rewards";

/**
 * Holds no state of its own: points, cells, the next goal and whether a claim is possible are
 * worked out by kpiPassView on each render. Tier points serve as React keys for the cells, so two
 * tiers must not share a value.
 */
export function KpiPassPanel({
  review,
  seasonKey,
  claimed,
  onClaim,
}: {
  review: QuarterlyReviewState;
  /**
   * Passed beside review because the saved record carries a season key of its own, which may
   * differ from that of the plan on screen.
   */
  seasonKey: string;
  /** What a claim in this window paid. */
  claimed: ReviewReward | null;
  /**
   * Called from the claim button, which is drawn only while the view says something is claimable.
   * The paid line below does not depend on that, so it can stay after the button has gone.
   */
  onClaim(): void;
}) {
  // fillPercent goes into the bar's width as it comes, without a clamp here, so the view has to
  // keep it within 0 to 100.
  const view = kpiPassView(review, seasonKey);
  return (
    <section className="kpi-pass" aria-label="분기 KPI 패스">
      <div className="kpi-pass__head">
        <span className="kpi-pass__title">📈 분기 KPI 패스</span>
        <span className="kpi-pass__points">
          {view.points}/{KPI_PASS_POINTS}
        </span>
      </div>
      <div className="kpi-pass__bar" aria-hidden="true">
        <div className="kpi-pass__fill" style={{ width: `${view.fillPercent}%` }} />
      </div>
      <ol className="kpi-pass__cells">
        {view.cells.map((cell) => (
          <li
            key={cell.points}
            className={`kpi-pass__cell kpi-pass__cell--${cell.look}`}
            title={cell.hint}
            aria-label={`${cell.points} KPI · ${cell.hint}`}
          >
            <span className="kpi-pass__icon emoji" aria-hidden="true">
              {cell.icon}
            </span>
            <span className="kpi-pass__need">{cell.points}</span>
          </li>
        ))}
      </ol>
      <p className="kpi-pass__rule">하루 첫 평가 +10 · 그날 최고 정답 1개당 +5</p>
      <p className="kpi-pass__rule">같은 문제 반복은 최고 정답 수가 늘어난 만큼만 반영됩니다.</p>
      <p className="kpi-pass__next">{view.nextLine}</p>
      {view.claimable && (
        <button type="button" className="px-btn kpi-pass__claim" onClick={onClaim}>
          📬 달성한 KPI 보상 모두 받기
        </button>
      )}
      {claimed && <p className="kpi-pass__claimed">수령 완료 · {rewardText(claimed)}</p>}
    </section>
  );
}
