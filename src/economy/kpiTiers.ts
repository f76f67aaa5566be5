// The seven tiers of the season's KPI pass, by tier index. Indexes are stored as `claimedKpiTier`:
// never reorder them.

import type { ReviewReward } from "./reviewGrades";

export interface KpiTierDef {
  points: number;
  label: string;
  reward: ReviewReward;
}

export const KPI_TIERS = [
  { points: 25, label: "업무 적응", reward: { tickets: 5 } },
  { points: 50, label: "보고 체계 숙지", reward: { cash: 200_000 } },
  { points: 100, label: "주도적 야근", reward: { maintenanceParts: 5 } },
  { points: 150, label: "핵심 인재 후보", reward: { tickets: 10 } },
  { points: 200, label: "인사팀 관심 대상", reward: { dia: 10 } },
  { points: 275, label: "임원 관찰 대상", reward: { tickets: 10, maintenanceParts: 10 } },
  { points: 350, label: "분기 KPI 완주", reward: { dia: 30 } },
] as const satisfies readonly KpiTierDef[];

/** The pass is full at the last tier's points. */
export const KPI_PASS_POINTS: number = KPI_TIERS.at(-1)?.points ?? 0;

/** KPI for the first review of a local day, and for each correct answer above that day's best. */
export const KPI_FIRST_REVIEW_OF_DAY = 10;
export const KPI_PER_NEW_CORRECT = 5;
export const MAX_CORRECT_PER_REVIEW = 3;

export function kpiTier(index: number): KpiTierDef | undefined {
  return Number.isInteger(index) && index >= 0 ? KPI_TIERS[index] : undefined;
}

/** The highest tier the points reach, or -1 for none. */
export function topKpiTierReached(points: number): number {
  let top = -1;
  KPI_TIERS.forEach((tier, i) => {
    if (points >= tier.points) top = i;
  });
  return top;
}
