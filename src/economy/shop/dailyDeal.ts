// Today's flash deal: three of four candidates with amounts, the same on every device for a date.
// Seeded by the FNV-1a hash of the day key into mulberry32, so the order of draws is part of the rule.

import { seededSource } from "../../core/random";
import { fnv1aHex } from "../../core/save/seal";

export type DealGrant = "tickets" | "cash" | "protect" | "coffee";

interface DealCandidate {
  grant: DealGrant;
  min: number;
  max: number;
  step: number;
  label: (n: number) => string;
}

/** Table order matters: the shuffle starts from it. */
const DEAL_CANDIDATES: readonly DealCandidate[] = [
  { grant: "tickets", min: 5, max: 20, step: 1, label: (n) => `🎫 뽑기권 ${n}장` },
  { grant: "cash", min: 100_000, max: 1_000_000, step: 100_000, label: (n) => `💰 ${n / 10_000}만원` },
  { grant: "protect", min: 1, max: 2, step: 1, label: (n) => `🛡️ 강화 보호권 ${n}장` },
  { grant: "coffee", min: 5, max: 20, step: 1, label: (n) => `☕ 탕비실 믹스커피 ${n}개` },
];

const DEAL_SIZE = 3;

export type DealReward = { label: string } & Partial<Record<DealGrant, number>>;

export function dailyDealRewards(dayKey: string): DealReward[] {
  const draw = seededSource(Number.parseInt(fnv1aHex(String(dayKey)), 16));
  const picks = [...DEAL_CANDIDATES];
  for (let i = picks.length - 1; i >= 1; i--) {
    const j = Math.floor(draw() * (i + 1));
    [picks[i], picks[j]] = [picks[j] as DealCandidate, picks[i] as DealCandidate];
  }
  return picks.slice(0, DEAL_SIZE).map((c) => {
    const values = Math.floor((c.max - c.min) / c.step) + 1;
    const n = c.min + Math.floor(draw() * values) * c.step;
    return { label: c.label(n), [c.grant]: n };
  });
}
