// What the personnel record card shows, derived from the game state. No state and no screens here.

import { DAY_MS } from "../../core/clock";
import { formatNumber, twoDigits } from "../../core/format";
import type { GameData } from "../../core/gameState";
import { isRarity, RARITIES } from "../../core/rarity";
import { clampRank, nextRankTitle, rankTitle, TOP_RANK } from "../ranks";

/** Titles are highlighted from 이사 on. */
export const EXEC_HIGHLIGHT_FROM = 6;

/** The card calls the player "나" where no name is set, unlike the feed's "김신입". */
export function cardName(nickname: string | null | undefined): string {
  return typeof nickname === "string" && nickname.length > 0 ? nickname : "나";
}

/** Day 1 is the joining day; a joining time in the future (a moved device clock) still reads day 1. */
export function tenureDays(joinedAt: number, at: number): number {
  const days = Math.floor((at - joinedAt) / DAY_MS) + 1;
  return Number.isFinite(days) ? Math.max(1, days) : 1;
}

/** "2026.07.01", in local time. */
export function joinDateText(joinedAt: number): string {
  const d = new Date(Number.isFinite(joinedAt) ? joinedAt : 0);
  return `${d.getFullYear()}.${twoDigits(d.getMonth() + 1)}.${twoDigits(d.getDate())}`;
}

export function tenureLine(joinedAt: number, at: number): string {
  return `입사 ${tenureDays(joinedAt, at)}일차 · ${joinDateText(joinedAt)} 입사`;
}

export interface PerkRow {
  label: string;
  now: string;
  next: string;
}

const PEAK = "🏔️ 정점";

/** A shift of zero carries no sign: "-0.0%p" reads as a loss that is not there. */
function rateCell(rank: number): string {
  const shift = (1.2 * rank).toFixed(1);
  return Number(shift) === 0 ? "일반 0.0%p" : `일반 -${shift}%p`;
}

/** The two perks of the ladder, now and one step up; the top has nowhere further to go. */
export function perkRows(rankValue: number): PerkRow[] {
  const rank = clampRank(rankValue);
  const top = rank >= TOP_RANK;
  return [
    { label: "뽑기 보정", now: rateCell(rank), next: top ? PEAK : rateCell(rank + 1) },
    { label: "월급 수당", now: `+${3 * rank}%`, next: top ? PEAK : `+${3 * (rank + 1)}%` },
  ];
}

export function perkHeaders(rank: number, terms: number): [string, string, string] {
  return ["항목", `현재: ${rankTitle(rank, terms)}`, `다음: ${nextRankTitle(rank, terms)}`];
}

/** "사원 → 주임", or at the top the next term as a challenge. */
export function reviewHeading(rank: number, terms: number): string {
  const next = nextRankTitle(rank, terms);
  return `${rankTitle(rank, terms)} → ${rank >= TOP_RANK ? `${next}(연임 도전)` : next}`;
}

export type ChanceTone = "good" | "fair" | "poor";

export function chanceTone(chance: number): ChanceTone {
  if (chance >= 50) return "good";
  if (chance >= 25) return "fair";
  return "poor";
}

export interface BestRarityView {
  text: string;
  color?: string;
}

export function bestRarityView(best: GameData["stats"]["bestRarity"] | undefined): BestRarityView {
  return isRarity(best) ? { text: RARITIES[best].label, color: RARITIES[best].color } : { text: "-" };
}

/** A count from a save that may hold junk. */
export function countText(n: unknown): string {
  return typeof n === "number" && Number.isFinite(n) ? formatNumber(Math.max(0, Math.floor(n))) : "0";
}
