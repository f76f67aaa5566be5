// The thirty simulated colleagues of the company board. Their fortunes are a pure function of the
// time, so every device shows the same board without asking anyone.

import type { ColleagueName } from "../../ui/feed/pools";

export interface Rival {
  name: ColleagueName;
  /** Won at the ranking epoch, before the wobble. */
  base: number;
  /** Phase of the wobble, in radians. */
  seed: number;
}

/** The rivals in board order; the names are the feed's colleagues, in the same order. */
export const RIVALS = [
  { name: "핵과금전사", base: 500_000_000, seed: 0 },
  { name: "사내정치9단", base: 300_000_000, seed: 3 },
  { name: "김모부장", base: 180_000_000, seed: 1 },
  { name: "법인카드추적자", base: 120_000_000, seed: 5 },
  { name: "린저씨1994", base: 100_000_000, seed: 2 },
  { name: "승진욕심자", base: 82_000_000, seed: 4 },
  { name: "주식충", base: 64_000_000, seed: 6 },
  { name: "박모과장", base: 50_000_000, seed: 2 },
  { name: "대출인생", base: 38_000_000, seed: 5 },
  { name: "보고서기계", base: 30_000_000, seed: 1 },
  { name: "연차소진왕", base: 24_000_000, seed: 3 },
  { name: "이모대리", base: 20_000_000, seed: 6 },
  { name: "주말출근러", base: 17_000_000, seed: 0 },
  { name: "넥타이풀린김씨", base: 14_000_000, seed: 4 },
  { name: "복사기달인", base: 12_000_000, seed: 2 },
  { name: "야근요정", base: 8_000_000, seed: 5 },
  { name: "커피수혈중", base: 6_000_000, seed: 1 },
  { name: "월급루팡", base: 4_500_000, seed: 3 },
  { name: "엘리베이터빌런", base: 3_400_000, seed: 6 },
  { name: "퇴사각재는중", base: 2_600_000, seed: 0 },
  { name: "워라밸수호자", base: 2_000_000, seed: 4 },
  { name: "점심메뉴고민", base: 1_500_000, seed: 2 },
  { name: "자판기수리공", base: 1_200_000, seed: 5 },
  { name: "회의실유령", base: 1_000_000, seed: 1 },
  { name: "금요일만산다", base: 800_000, seed: 3 },
  { name: "탕비실지박령", base: 400_000, seed: 6 },
  { name: "월요병말기", base: 260_000, seed: 0 },
  { name: "칼퇴요정", base: 160_000, seed: 4 },
  { name: "조용한퇴사중", base: 90_000, seed: 2 },
  { name: "무과금성자", base: 50_000, seed: 5 },
] as const satisfies readonly Rival[];

/** 2026-07-01 00:00 in Korea: the rivals' fortunes start growing here. */
export const RANKING_EPOCH = 1_782_831_600_000;

const HOUR_MS = 3_600_000;
const GROWTH_PER_HOUR = 0.004;
const WOBBLE = 0.03;

/** A rival's fortune at a time: 0.4% of the base per hour since the epoch, plus a slow ±3% sway. */
export function rivalScore(base: number, seed: number, at: number): number {
  const hours = at / HOUR_MS;
  const growth = base * (1 + GROWTH_PER_HOUR * Math.max(0, (at - RANKING_EPOCH) / HOUR_MS));
  const wobble = base * WOBBLE * Math.sin(hours + seed);
  return Math.max(0, Math.floor(growth + wobble));
}
