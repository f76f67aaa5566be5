// Reward records of the review: adding them up, the one-line text and the pass cell's icon.

import { formatNumber } from "../../core/format";
import { KPI_TIERS } from "../kpiTiers";
import { GRADE_ORDER, GRADES, type ReviewReward } from "../reviewGrades";

const FIELDS = [
  "cash",
  "tickets",
  "dia",
  "maintenanceParts",
] as const satisfies readonly (keyof ReviewReward)[];

const amount = (n: number | undefined): number =>
  typeof n === "number" && Number.isFinite(n) && n > 0 ? n : 0;

export function addRewards(rewards: readonly ReviewReward[]): ReviewReward {
  const sum: ReviewReward = {};
  for (const reward of rewards) {
    for (const field of FIELDS) {
      const n = amount(reward[field]);
      if (n > 0) sum[field] = (sum[field] ?? 0) + n;
    }
  }
  return sum;
}

export function isEmptyReward(reward: ReviewReward): boolean {
  return FIELDS.every((field) => amount(reward[field]) === 0);
}

/** "💰 600,000원 · 🎫 30장 · 💎 20 · 🔧 5개", present fields only. */
export function rewardText(reward: ReviewReward): string {
  const parts: string[] = [];
  if (amount(reward.cash)) parts.push(`💰 ${formatNumber(amount(reward.cash))}원`);
  if (amount(reward.tickets)) parts.push(`🎫 ${formatNumber(amount(reward.tickets))}장`);
  if (amount(reward.dia)) parts.push(`💎 ${formatNumber(amount(reward.dia))}`);
  if (amount(reward.maintenanceParts)) parts.push(`🔧 ${formatNumber(amount(reward.maintenanceParts))}개`);
  return parts.join(" · ");
}

/** The most precious thing in it: diamonds, then parts, then tickets, else cash. */
export function rewardIcon(reward: ReviewReward): string {
  if (amount(reward.dia)) return "💎";
  if (amount(reward.maintenanceParts)) return "🔧";
  if (amount(reward.tickets)) return "🎫";
  return "💰";
}

/** Grade rewards of the grade indexes after `fromIndex` up to `throughIndex`, added up. */
export function gradeRewardsBetween(fromIndex: number, throughIndex: number): ReviewReward {
  return addRewards(
    GRADE_ORDER.filter((_, i) => i > fromIndex && i <= throughIndex).map((grade) => GRADES[grade].reward),
  );
}

/** KPI tier rewards of the tiers after `fromTier` up to `throughTier`, added up. */
export function kpiRewardsBetween(fromTier: number, throughTier: number): ReviewReward {
  return addRewards(KPI_TIERS.filter((_, i) => i > fromTier && i <= throughTier).map((tier) => tier.reward));
}
