// Permanent bonuses and their totals. Collections, vehicle collections and achievements carry buffs;
// the totals set the ticket cap, recharge speed, side income, pull cash and rates, and vehicle bonuses.

import { BASE_TICKET_MAX, type GameData } from "../core/gameState";
import type { Rarity } from "../core/rarity";
import { vehicleCollectionById } from "../economy/vehicleCollections";
import { achievementBuff } from "./achievementBuffs";
import { collectionById } from "./collections";

export type BuffKind =
  | "ticketMax"
  | "rechargeRate"
  | "cashBonus"
  | "score"
  | "income"
  | "rateUp"
  | "attendanceBonus"
  | "vehicleValueBonus";

interface PlainBuff {
  kind: Exclude<BuffKind, "rateUp">;
  value: number;
  label: string;
}

interface RateUpBuff {
  kind: "rateUp";
  /** Percentage points added to the rarity's pull rate. */
  value: number;
  label: string;
  rarity: Rarity;
}

export type Buff = PlainBuff | RateUpBuff;

export interface BuffTotals {
  ticketMax: number;
  rechargeMul: number;
  cashMul: number;
  score: number;
  incomePerHour: number;
  /** Percentage points added per rarity; a rarity without a rate buff is absent. */
  rateShift: Partial<Record<Rarity, number>>;
  attendanceBonus: number;
  vehicleValueMul: number;
}

export type BuffSources = Pick<GameData, "collections" | "achievements" | "vehicleCollections">;

export function neutralBuffTotals(): BuffTotals {
  return {
    ticketMax: 0,
    rechargeMul: 1,
    cashMul: 1,
    score: 0,
    incomePerHour: 0,
    rateShift: {},
    attendanceBonus: 0,
    vehicleValueMul: 1,
  };
}

// Which kinds each source may carry; a buff of any other kind is ignored.
const COLLECTION_KINDS: ReadonlySet<BuffKind> = new Set([
  "ticketMax",
  "rechargeRate",
  "cashBonus",
  "score",
  "income",
]);
const VEHICLE_COLLECTION_KINDS: ReadonlySet<BuffKind> = new Set([
  ...COLLECTION_KINDS,
  "attendanceBonus",
  "vehicleValueBonus",
]);
const ACHIEVEMENT_KINDS: ReadonlySet<BuffKind> = new Set([
  "ticketMax",
  "rechargeRate",
  "cashBonus",
  "income",
  "rateUp",
]);

/** Folds one buff into the totals in place. Recharge cuts multiply; cash and value bonuses add. */
function addBuff(totals: BuffTotals, buff: Buff, accepted: ReadonlySet<BuffKind>): void {
  if (!accepted.has(buff.kind)) return;
  switch (buff.kind) {
    case "ticketMax":
      totals.ticketMax += buff.value;
      break;
    case "rechargeRate":
      totals.rechargeMul *= 1 - buff.value / 100;
      break;
    case "cashBonus":
      totals.cashMul += buff.value / 100;
      break;
    case "score":
      totals.score += buff.value;
      break;
    case "income":
      totals.incomePerHour += buff.value;
      break;
    case "rateUp":
      totals.rateShift[buff.rarity] = (totals.rateShift[buff.rarity] ?? 0) + buff.value;
      break;
    case "attendanceBonus":
      totals.attendanceBonus += buff.value;
      break;
    case "vehicleValueBonus":
      totals.vehicleValueMul += buff.value / 100;
      break;
  }
}

// Each registered id counts once, even if a damaged save lists it twice.
function foldIds(
  totals: BuffTotals,
  ids: readonly string[],
  lookup: (id: string) => Buff | undefined,
  accepted: ReadonlySet<BuffKind>,
): BuffTotals {
  for (const id of new Set(ids)) {
    const buff = lookup(id);
    if (buff) addBuff(totals, buff, accepted);
  }
  return totals;
}

/** Totals of the registered item collections alone (collection screen, asset score). */
export function collectionBuffTotals(collections: readonly string[]): BuffTotals {
  return foldIds(neutralBuffTotals(), collections, (id) => collectionById(id)?.buff, COLLECTION_KINDS);
}

/** Totals of the registered vehicle collections alone (commute bonus, vehicle value). */
export function vehicleCollectionBuffTotals(vehicleCollections: readonly string[]): BuffTotals {
  return foldIds(
    neutralBuffTotals(),
    vehicleCollections,
    (id) => vehicleCollectionById(id)?.buff,
    VEHICLE_COLLECTION_KINDS,
  );
}

/** Every permanent buff of the game folded together: collections, then vehicle collections, then achievements. */
export function buffTotals(state: BuffSources): BuffTotals {
  const totals = collectionBuffTotals(state.collections);
  const vehicles = vehicleCollectionBuffTotals(state.vehicleCollections);
  totals.ticketMax += vehicles.ticketMax;
  totals.score += vehicles.score;
  totals.incomePerHour += vehicles.incomePerHour;
  totals.attendanceBonus += vehicles.attendanceBonus;
  totals.rechargeMul *= vehicles.rechargeMul;
  totals.cashMul += vehicles.cashMul - 1;
  totals.vehicleValueMul += vehicles.vehicleValueMul - 1;
  return foldIds(totals, state.achievements, achievementBuff, ACHIEVEMENT_KINDS);
}

/** The recharge cap: 100 plus the ticketMax buffs. */
export function maxTickets(state: BuffSources): number {
  return BASE_TICKET_MAX + buffTotals(state).ticketMax;
}
