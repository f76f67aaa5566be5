// What the office shows, derived from the stores on every draw. No state of its own.

import { rankTitle } from "../../career/ranks";
import { localDayKey } from "../../career/tickets";
import type { GameData, QuarterlyReviewState } from "../../core/gameState";
import type { TutorialStage } from "../../core/screenState";
import { adCooldownRemaining } from "../../economy/ads/adRules";
import { KPI_TIERS } from "../../economy/kpiTiers";
import { seasonOf } from "../../economy/review/seasons";
import { displayName } from "./names";

export type BoxMode = "locked" | "firstPull" | "open";

/** Locked while the HR manager is still talking; the first pull has its own golden look. */
export function boxMode(tutorialDone: boolean, stage: TutorialStage): BoxMode {
  if (tutorialDone) return "open";
  return stage === "pull" ? "firstPull" : "locked";
}

export function boxCaption(mode: BoxMode, tickets: number): string {
  if (mode === "locked") return "🔒 인사팀장 안내 듣는 중...";
  if (mode === "firstPull") return "▼ 상자를 눌러 첫 월급 수령!";
  return `▼ 탭해서 개봉! (🎫 ${tickets})`;
}

/** A stamp is due until today's local date is the last stamped one. */
export function stampDue(attendance: GameData["attendance"] | null | undefined, at: number): boolean {
  return attendance?.lastStampDay !== localDayKey(at);
}

export function adReady(adLastAt: number, at: number): boolean {
  return adCooldownRemaining(adLastAt, at) === 0;
}

/** The quarterly season of a local date. */
export function seasonKeyAt(at: number): string {
  return seasonOf(at).key;
}

export type KpiBadge = "보상" | "KPI" | null;

/** "보상" for a reached, unclaimed tier this season; "KPI" while today's review is still open. */
export function kpiBadge(review: QuarterlyReviewState | null | undefined, at: number): KpiBadge {
  const season = seasonKeyAt(at);
  if (!review || review.seasonKey !== season) return "KPI";
  const points = Number.isFinite(review.kpiPoints) ? review.kpiPoints : 0;
  const rewardDue = KPI_TIERS.some((tier, i) => i > review.claimedKpiTier && tier.points <= points);
  if (rewardDue) return "보상";
  const daily = review.kpiDailyBest ?? {};
  return Object.hasOwn(daily, localDayKey(at)) ? null : "KPI";
}

export function namePlateText(rank: number, chairmanTerms: number, nickname: string | null): string {
  return `🏷️ ${rankTitle(rank, chairmanTerms)} ${displayName(nickname)}`;
}

/** Held as an equip or as a stack. */
export function holdsItem(state: Pick<GameData, "equips" | "stacks">, itemId: string): boolean {
  if (state.equips.some((e) => e.defId === itemId)) return true;
  const n = Object.hasOwn(state.stacks, itemId) ? state.stacks[itemId] : 0;
  return typeof n === "number" && n > 0;
}

/**
 * `holdsItem` as a store selector for one item: the equipment is scanned again only when the list or
 * the stacks changed, not on every change of the record (a pull changes several fields in turn).
 */
export function heldItemSelector(itemId: string): (state: Pick<GameData, "equips" | "stacks">) => boolean {
  let equips: GameData["equips"] | undefined;
  let stacks: GameData["stacks"] | undefined;
  let held = false;
  return (state) => {
    if (state.equips !== equips || state.stacks !== stacks) {
      equips = state.equips;
      stacks = state.stacks;
      held = holdsItem(state, itemId);
    }
    return held;
  };
}

export type StockTerminalMode = "open" | "toOpen" | "none";

const holdsStockAccount = heldItemSelector("stockAccount");

export function stockTerminalMode(
  state: Pick<GameData, "stockUnlocked" | "equips" | "stacks">,
): StockTerminalMode {
  if (state.stockUnlocked) return "open";
  return holdsStockAccount(state) ? "toOpen" : "none";
}

/** Ranks from which the office gains its trappings. */
export const OFFICE_RANKS = {
  framedPicture: 6,
  goldPlate: 6,
  wineDesk: 10,
  crown: 12,
  goldWindow: 13,
} as const;
