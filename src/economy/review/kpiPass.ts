// What the KPI pass panel shows for a season: the bar, one cell per tier, the next goal and
// whether the claim button is offered.

import type { QuarterlyReviewState } from "../../core/gameState";
import { KPI_PASS_POINTS, KPI_TIERS } from "../kpiTiers";
import { rewardIcon, rewardText } from "./rewards";

export type KpiCellLook = "claimed" | "reached" | "locked";

export interface KpiCell {
  points: number;
  icon: string;
  look: KpiCellLook;
  hint: string;
}

export interface KpiPassView {
  points: number;
  fillPercent: number;
  cells: KpiCell[];
  /** "다음 ..." or the completion line. */
  nextLine: string;
  claimable: boolean;
}

const finiteOr = (x: unknown, fallback: number): number =>
  typeof x === "number" && Number.isFinite(x) ? x : fallback;

/** An old season's record counts as no record: 0 points, nothing claimed. */
export function kpiPassView(review: QuarterlyReviewState, seasonKey: string): KpiPassView {
  const mine = review.seasonKey === seasonKey;
  const points = mine ? Math.max(0, finiteOr(review.kpiPoints, 0)) : 0;
  const claimedTier = mine ? finiteOr(review.claimedKpiTier, -1) : -1;
  const cells = KPI_TIERS.map((tier, i): KpiCell => {
    const reached = points >= tier.points;
    const claimed = i <= claimedTier;
    return {
      points: tier.points,
      icon: claimed ? "✅" : rewardIcon(tier.reward),
      look: claimed ? "claimed" : reached ? "reached" : "locked",
      hint: `${tier.label} · ${rewardText(tier.reward)}`,
    };
  });
  const next = KPI_TIERS.find((tier) => points < tier.points);
  return {
    points,
    fillPercent: Math.min(100, (points / KPI_PASS_POINTS) * 100),
    cells,
    nextLine: next
      ? `다음 ${next.points} KPI · ${next.label} · ${rewardText(next.reward)}`
      : "이번 분기 KPI 완주",
    claimable: cells.some((cell) => cell.look === "reached"),
  };
}
