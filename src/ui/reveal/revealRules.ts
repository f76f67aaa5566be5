// What the reveal draws, as plain functions of the results: the shake tables, captions, glow and titles.

import { formatMoneyShort, formatNumber } from "../../core/format";
import { bestResult, type PullResult } from "../../core/pulls";
import { RARITIES, type Rarity, rarityOrder } from "../../core/rarity";
import type { OverlayKind, ShareTarget } from "../../core/screenState";
import { gainLine } from "../feed/lines";

/** Taps taken in the shake phase: 0 at first, 1 after the hint tap. */
export type ShakeTaps = 0 | 1;

export interface RattleStep {
  /** Sideways swing, px. */
  amplitude: number;
  /** Tilt, degrees. */
  angle: number;
  /** One full swing, seconds. */
  periodS: number;
  head: string;
}

export const RATTLE: Record<ShakeTaps, RattleStep> = {
  0: { amplitude: 2, angle: 2, periodS: 1.3, head: "두근두근..." },
  1: { amplitude: 7, angle: 9, periodS: 0.4, head: "거의 다 열렸다!" },
};

/** Two-digit hex alpha of the hint glow: the rarer, the brighter the giveaway. */
export const HINT_ALPHA = {
  common: "33",
  advanced: "44",
  rare: "55",
  hero: "77",
  legend: "99",
  myth: "bb",
} as const satisfies Record<Rarity, string>;

export const TAP_HINT = "▼ 탭해서 개봉";
export const CONTINUE_HINT = "▼ 탭해서 계속";
export const BRAG_LABEL = "📸 자랑하기";
export const RECYCLE_CASH_NOTE = "처분가 기준 — 비품 매각에는 수당이 붙지 않습니다";
export const RECYCLE_GRID_CASH_NOTE = "현금은 처분가 기준 (수당 미적용)";
/** Delay between grid cells popping in. */
export const POP_STEP_MS = 90;
export const GRID_COLUMNS = 5;
/**
 * After the closing tap the frame ignores taps this long: the second tap of a double tap would
 * otherwise land on the office box under the finger and pay for another box.
 */
export const CLOSE_SHIELD_MS = 400;

export interface RevealSummary {
  best: PullResult;
  /** Position of the best result in roll order. */
  bestIndex: number;
  rarity: Rarity;
  order: number;
  color: string;
  label: string;
  isMyth: boolean;
  single: boolean;
}

/** The best result and how it is drawn; null for an empty list, which shows nothing. */
export function revealSummary(results: readonly PullResult[]): RevealSummary | null {
  const best = bestResult(results);
  if (!best) return null;
  const { rarity } = best.def;
  return {
    best,
    bestIndex: results.indexOf(best),
    rarity,
    order: rarityOrder(rarity),
    color: RARITIES[rarity].color,
    label: RARITIES[rarity].label,
    isMyth: rarity === "myth",
    single: results.length === 1,
  };
}

/** The hint glow colour with alpha: fully transparent until the first tap. */
export function hintGlow(rarity: Rarity, taps: ShakeTaps): string {
  return `${RARITIES[rarity].color}${taps === 0 ? "00" : HINT_ALPHA[rarity]}`;
}

/** Radius of the coloured shadow around the box after the first tap, px. */
export function hintShadowRadius(order: number): number {
  return (5 + order * 3) * 2;
}

/** Before the first tap a batch shows its size; after it only the head. */
export function shakeCaption(taps: ShakeTaps, count: number): string {
  const { head } = RATTLE[taps];
  return taps === 0 && count > 1 ? `${head} ×${count} ${TAP_HINT}` : `${head} ${TAP_HINT}`;
}

/** Only a single result peeks out of the lid, and only once the lid has moved. */
export function peeksOut(taps: ShakeTaps, count: number): boolean {
  return taps === 1 && count === 1;
}

export function gridTitle(kind: OverlayKind, count: number): string {
  return kind === "recycle" ? `♻️ 재활용 결과 ${count}건` : `📦 ${count}연차 결과`;
}

export function paysCash(result: PullResult): result is PullResult & { cashGained: number } {
  return typeof result.cashGained === "number" && Number.isFinite(result.cashGained);
}

export function cardCashText(cash: number): string {
  return `+${formatNumber(cash)}원`;
}

export function cellCashText(cash: number): string {
  return `+${formatMoneyShort(cash)}`;
}

/** Hero or better earns a brag button. */
export function canBrag(rarity: Rarity): boolean {
  return rarityOrder(rarity) >= rarityOrder("hero");
}

export function shareTargetFor(result: PullResult, kind: OverlayKind, name: string, at: number): ShareTarget {
  return {
    text: gainLine(name, result, kind === "recycle"),
    rarity: result.def.rarity,
    emoji: result.def.emoji,
    at,
  };
}
