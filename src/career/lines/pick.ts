// Picking a line for the situation at hand. Every pick is independent; repeats are allowed.

import { pick } from "../../core/random";
import type { TabKey } from "../../core/screenState";
import { rankTier, TOP_RANK } from "../ranks";
import {
  COLLECTION_DONE_LINES,
  ENHANCE_RESULT_LINES,
  GREETING_LINES,
  IDLE_LINES,
  type LinePool,
  type Lines,
  OUT_OF_CASH_LINES,
  OUT_OF_TICKETS_LINES,
  PACKAGE_BOUGHT_LINES,
  PROMOTION_RESULT_LINES,
  PROTECTION_USED_LINES,
  QUEST_DONE_LINES,
  RECYCLE_RESULT_LINES,
  REELECTION_RESULT_LINES,
  RENAME_LINES,
} from "./pools";

function isUntiered(pool: LinePool): pool is Lines {
  return Array.isArray(pool);
}

/** The list a rank draws from: the tier's own, else the staff list. */
export function linesFor(pool: LinePool, rank: number): Lines {
  if (isUntiered(pool)) return pool;
  return pool[rankTier(rank)] ?? pool.staff;
}

export function pickLine(pool: LinePool, rank = 0): string {
  return pick(linesFor(pool, rank));
}

export const idleLine = (tab: TabKey, rank: number): string => pickLine(IDLE_LINES[tab], rank);
export const greetingLine = (rank: number): string => pickLine(GREETING_LINES, rank);
export const outOfTicketsLine = (rank: number): string => pickLine(OUT_OF_TICKETS_LINES, rank);
export const outOfCashLine = (rank: number): string => pickLine(OUT_OF_CASH_LINES, rank);
export const packageBoughtLine = (rank: number): string => pickLine(PACKAGE_BOUGHT_LINES, rank);
export const questDoneLine = (rank: number): string => pickLine(QUEST_DONE_LINES, rank);
export const collectionDoneLine = (): string => pickLine(COLLECTION_DONE_LINES);
export const protectionUsedLine = (): string => pickLine(PROTECTION_USED_LINES);
export const renameLine = (): string => pickLine(RENAME_LINES);

export type EnhanceLineOutcome = keyof typeof ENHANCE_RESULT_LINES;
export const enhanceResultLine = (outcome: EnhanceLineOutcome): string =>
  pickLine(ENHANCE_RESULT_LINES[outcome]);

/** A success speaks with the voice of the rank just reached, a failure with that of the rank still held. */
export function promotionResultLine(outcome: "success" | "fail", rankBefore: number): string {
  const voiceRank = outcome === "success" ? Math.min(TOP_RANK, rankBefore + 1) : rankBefore;
  return pickLine(PROMOTION_RESULT_LINES[outcome], voiceRank);
}

export const reelectionResultLine = (outcome: "success" | "fail"): string =>
  pickLine(REELECTION_RESULT_LINES[outcome]);

/** "thanks" only when the whole batch came back as thank-you letters. */
export const recycleResultLine = (allThanks: boolean): string =>
  pickLine(RECYCLE_RESULT_LINES[allThanks ? "thanks" : "normal"]);
