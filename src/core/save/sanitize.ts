// Repairs a stored state before it is laid over the defaults: a known field whose JSON type is wrong
// takes its default, a bad list or map entry is dropped, members this build does not know are kept.
// A hand-edited or damaged save then loads as far as it can instead of breaking the first screen.

import type {
  Announcement,
  AppliedRevocation,
  Boost,
  GameData,
  Grade,
  OwnedEquip,
  StockPosition,
} from "../gameState";
import { TOP_RANK } from "../gameState";
import { isRecord } from "../isRecord";
import { sanitizePullHistory } from "../pullHistory";
import { isRarity } from "../rarity";

/** A stored value if it has the right type, else the fallback. */
type Fix<T> = (value: unknown, fallback: T) => T;

const MAX_ENHANCE = 10;
const GRADES: readonly Grade[] = ["S", "A", "B", "C", "D"];

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

const num: Fix<number> = (v, d) => (isFiniteNumber(v) ? v : d);
const bool: Fix<boolean> = (v, d) => (typeof v === "boolean" ? v : d);
const text: Fix<string> = (v, d) => (typeof v === "string" ? v : d);
const textOrNone: Fix<string | null> = (v, d) => (typeof v === "string" || v === null ? v : d);

/** Whole numbers in a range: these index fixed tables (the rank ladder, enhancement steps). */
const level =
  (max: number): Fix<number> =>
  (v, d) =>
    isFiniteNumber(v) ? Math.min(max, Math.max(0, Math.floor(v))) : d;

const rarityOrNone: Fix<GameData["stats"]["bestRarity"]> = (v, d) => (v === null || isRarity(v) ? v : d);
const grade: Fix<Grade> = (v, d) =>
  typeof v === "string" && (GRADES as string[]).includes(v) ? (v as Grade) : d;

const textList: Fix<string[]> = (v, d) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : d;

function listOf<T>(entry: (v: unknown) => T | null): Fix<T[]> {
  return (v, d) => {
    if (!Array.isArray(v)) return d;
    const out: T[] = [];
    for (const item of v) {
      const fixed = entry(item);
      if (fixed !== null) out.push(fixed);
    }
    return out;
  };
}

function mapOf<T>(entry: (v: unknown) => T | null): Fix<Record<string, T>> {
  return (v, d) => {
    if (!isRecord(v)) return d;
    const out: Record<string, T> = {};
    for (const [k, item] of Object.entries(v)) {
      const fixed = entry(item);
      if (fixed !== null) out[k] = fixed;
    }
    return out;
  };
}

const countMap = mapOf((v) => (isFiniteNumber(v) ? v : null));

/** A fixed-shape record: each known member fixed against the default record, others kept. */
function recordOf<T extends object>(shape: { [K in keyof T]: Fix<T[K]> }): Fix<T> {
  return (v, d) => {
    if (!isRecord(v)) return d;
    const out: Record<string, unknown> = { ...v };
    for (const key of Object.keys(shape) as (keyof T & string)[]) out[key] = shape[key](v[key], d[key]);
    return out as T;
  };
}

function equipEntry(v: unknown): OwnedEquip | null {
  if (!isRecord(v) || typeof v.uid !== "string" || typeof v.defId !== "string") return null;
  return {
    ...v,
    uid: v.uid,
    defId: v.defId,
    enhance: level(MAX_ENHANCE)(v.enhance, 0),
    obtainedAt: num(v.obtainedAt, 0),
  };
}

function announcementEntry(v: unknown): Announcement | null {
  if (!isRecord(v) || typeof v.id !== "string" || typeof v.text !== "string") return null;
  const out = {
    ...v,
    id: v.id,
    at: num(v.at, 0),
    type: text(v.type, "system"),
    isPlayer: bool(v.isPlayer, false),
    text: v.text,
  } as Announcement & Record<string, unknown>;
  if ("emoji" in out && typeof out.emoji !== "string") delete out.emoji;
  if ("rarity" in out && !isRarity(out.rarity)) delete out.rarity;
  return out;
}

function boostEntry(v: unknown): Boost | null {
  if (!isRecord(v) || typeof v.id !== "string" || !isFiniteNumber(v.expiresAt)) return null;
  return { ...v, id: v.id, expiresAt: v.expiresAt };
}

function positionEntry(v: unknown): StockPosition | null {
  if (!isRecord(v) || !isFiniteNumber(v.qty) || !isFiniteNumber(v.avgPrice)) return null;
  return { ...v, qty: v.qty, avgPrice: v.avgPrice };
}

const amountOr0 = (v: unknown) => (isFiniteNumber(v) && v >= 0 ? v : 0);

function appliedRevocationEntry(v: unknown): AppliedRevocation | null {
  if (!isRecord(v) || typeof v.id !== "string") return null;
  const a = isRecord(v.applied) ? v.applied : {};
  return {
    id: v.id,
    applied: { dia: amountOr0(a.dia), cash: amountOr0(a.cash), tickets: amountOr0(a.tickets) },
  };
}

const subscription: Fix<GameData["subscription"]> = (v, d) => {
  if (v === null) return null;
  if (!isRecord(v)) return d;
  // Without an expiry the record means nothing: no subscription.
  if (!isFiniteNumber(v.expiresAt)) return null;
  return { ...v, expiresAt: v.expiresAt, lastClaimDay: textOrNone(v.lastClaimDay, null) };
};

const SHAPE: { [K in keyof GameData]: Fix<GameData[K]> } = {
  playerId: text,
  nickname: textOrNone,
  tutorialDone: bool,
  tickets: num,
  lastTicketAt: num,
  cash: num,
  equips: listOf(equipEntry),
  stacks: countMap,
  collections: textList,
  pullCount: num,
  rank: level(TOP_RANK),
  announcements: listOf(announcementEntry),
  hallOfFame: listOf(announcementEntry),
  attendance: recordOf({ lastStampDay: textOrNone, streak: num }),
  joinedAt: num,
  stats: recordOf({
    destroyCount: num,
    mythCount: num,
    bestRarity: rarityOrNone,
    bestEnhance: num,
    promoFail: num,
    questCount: num,
    recycleCount: num,
    adCount: num,
    attendanceTotal: num,
    stockTrades: num,
    stockRealizedPnl: num,
  }),
  adLastAt: num,
  lastIncomeAt: num,
  dia: num,
  boosts: listOf(boostEntry),
  subscription,
  purchases: recordOf({
    starter: bool,
    weeklyAt: num,
    ladderStep: num,
    dealDay: textOrNone,
    packageCounts: countMap,
    offerStartedAt: num,
  }),
  chairmanTerms: num,
  lastDailyDiaKey: textOrNone,
  globalRankUnlocked: bool,
  stockUnlocked: bool,
  stockPositions: mapOf(positionEntry),
  achievements: textList,
  ownedVehicles: textList,
  equippedVehicle: textOrNone,
  maintenanceParts: num,
  vehicleCollections: textList,
  quarterlyReview: recordOf({
    seasonKey: textOrNone,
    bestScore: num,
    bestGrade: grade,
    claimedGradeIndex: num,
    kpiPoints: num,
    claimedKpiTier: num,
    kpiDailyBest: countMap,
  }),
  appliedRevocations: listOf(appliedRevocationEntry),
  playerSecret: text,
  pullHistory: (v) => sanitizePullHistory(v),
};

/**
 * The stored state with every present known field of the right type (from `defaults` where not).
 * Fields it lacks stay absent, for the merge to fill; anything that is not an object yields {}.
 */
export function sanitizeState(stored: unknown, defaults: GameData): Record<string, unknown> {
  if (!isRecord(stored)) return {};
  const out: Record<string, unknown> = { ...stored };
  for (const key of Object.keys(SHAPE) as (keyof GameData)[]) {
    if (!Object.hasOwn(stored, key)) continue;
    const fix = SHAPE[key] as Fix<unknown>;
    out[key] = fix(stored[key], defaults[key]);
  }
  return out;
}
