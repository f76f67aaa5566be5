// The permanent buffs of the buff-paying achievements, by achievement id. The buff totals read
// them from here so they do not depend on the whole achievement table; that table should take its
// `buff` rows from this one so the two never disagree.

import type { Buff } from "./buffs";

export const BUFF_ACHIEVEMENT_IDS = [
  "pull1000",
  "pull5000",
  "myth5",
  "enhance8",
  "rank13",
  "terms3",
  "collectAll",
  "attend30",
  "asset10b",
] as const;

export type BuffAchievementId = (typeof BUFF_ACHIEVEMENT_IDS)[number];

export const ACHIEVEMENT_BUFFS = {
  pull1000: { kind: "ticketMax", value: 5, label: "뽑기권 최대치 +5" },
  pull5000: { kind: "rateUp", rarity: "rare", value: 0.5, label: "희귀 확률 +0.5%p" },
  myth5: { kind: "rateUp", rarity: "myth", value: 0.01, label: "신화 확률 +0.01%p" },
  enhance8: { kind: "cashBonus", value: 5, label: "현금 획득 +5%" },
  rank13: { kind: "ticketMax", value: 10, label: "뽑기권 최대치 +10" },
  terms3: { kind: "rateUp", rarity: "legend", value: 0.05, label: "전설 확률 +0.05%p" },
  collectAll: { kind: "income", value: 10_000, label: "부업 수입 +10,000원/h" },
  attend30: { kind: "rechargeRate", value: 5, label: "뽑기권 충전시간 -5%" },
  asset10b: { kind: "cashBonus", value: 10, label: "현금 획득 +10%" },
} as const satisfies Record<BuffAchievementId, Buff>;

export function isBuffAchievementId(id: unknown): id is BuffAchievementId {
  return typeof id === "string" && (BUFF_ACHIEVEMENT_IDS as readonly string[]).includes(id);
}

/** The buff an achievement pays, or undefined for a grant achievement or an unknown id. */
export function achievementBuff(id: string): Buff | undefined {
  return isBuffAchievementId(id) ? ACHIEVEMENT_BUFFS[id] : undefined;
}
