// The persisted record of one player's game: its shape and the defaults of a new game.
// Only the store's actions change it; the save layer stores every data field below.

import { now } from "./clock";
import { newId } from "./ids";
import type { PullHistory } from "./pullHistory";
import type { Rarity } from "./rarity";

export interface OwnedEquip {
  uid: string;
  defId: string;
  enhance: number;
  obtainedAt: number;
}

export type AnnouncementType = "gain" | "destroy" | "system" | "rank";

export interface Announcement {
  id: string;
  at: number;
  type: AnnouncementType;
  isPlayer: boolean;
  text: string;
  emoji?: string;
  rarity?: Rarity;
}

export type NewAnnouncement = Omit<Announcement, "id" | "at">;

export interface Boost {
  id: string;
  expiresAt: number;
}

export interface StockPosition {
  qty: number;
  avgPrice: number;
}

export interface Attendance {
  lastStampDay: string | null;
  streak: number;
}

export interface Stats {
  destroyCount: number;
  mythCount: number;
  bestRarity: Rarity | null;
  bestEnhance: number;
  promoFail: number;
  questCount: number;
  recycleCount: number;
  adCount: number;
  attendanceTotal: number;
  stockTrades: number;
  stockRealizedPnl: number;
}

/** Stats that count upward; `bestRarity` is kept apart. */
export type CounterStat = Exclude<keyof Stats, "bestRarity">;

export interface Subscription {
  expiresAt: number;
  lastClaimDay: string | null;
}

export interface Purchases {
  starter: boolean;
  weeklyAt: number;
  ladderStep: number;
  dealDay: string | null;
  packageCounts: Record<string, number>;
  offerStartedAt: number;
}

export type Grade = "S" | "A" | "B" | "C" | "D";

export interface QuarterlyReviewState {
  seasonKey: string | null;
  bestScore: number;
  bestGrade: Grade;
  claimedGradeIndex: number;
  kpiPoints: number;
  claimedKpiTier: number;
  kpiDailyBest: Record<string, number>;
}

/** A revocation this save has had taken, and what it took. */
export interface AppliedRevocation {
  id: string;
  applied: { dia: number; cash: number; tickets: number };
}

export interface GameData {
  playerId: string;
  nickname: string | null;
  tutorialDone: boolean;
  tickets: number;
  lastTicketAt: number;
  cash: number;
  equips: OwnedEquip[];
  stacks: Record<string, number>;
  collections: string[];
  pullCount: number;
  rank: number;
  announcements: Announcement[];
  hallOfFame: Announcement[];
  attendance: Attendance;
  joinedAt: number;
  stats: Stats;
  adLastAt: number;
  lastIncomeAt: number;
  dia: number;
  boosts: Boost[];
  subscription: Subscription | null;
  purchases: Purchases;
  chairmanTerms: number;
  lastDailyDiaKey: string | null;
  globalRankUnlocked: boolean;
  stockUnlocked: boolean;
  stockPositions: Record<string, StockPosition>;
  achievements: string[];
  ownedVehicles: string[];
  equippedVehicle: string | null;
  maintenanceParts: number;
  vehicleCollections: string[];
  quarterlyReview: QuarterlyReviewState;
  /** Revocations already taken from this save, so a copy on another device never takes them again. */
  appliedRevocations: AppliedRevocation[];
  /** Made once on first need and kept with the save: proves to the backend that a write comes from it. */
  playerSecret: string;
  /** The newest salary-box pulls per box; a save without it starts an empty record. */
  pullHistory: PullHistory;
}

export const SAVE_VERSION = 17;
export const TOP_RANK = 13;
export const FEED_CAP = 60;
export const HALL_OF_FAME_CAP = 50;
export const BASE_TICKET_MAX = 100;
export const DEFAULT_NICKNAME = "김신입";

export function defaultStats(): Stats {
  return {
    destroyCount: 0,
    mythCount: 0,
    bestRarity: null,
    bestEnhance: 0,
    promoFail: 0,
    questCount: 0,
    recycleCount: 0,
    adCount: 0,
    attendanceTotal: 0,
    stockTrades: 0,
    stockRealizedPnl: 0,
  };
}

export function defaultQuarterlyReview(): QuarterlyReviewState {
  return {
    seasonKey: null,
    bestScore: 0,
    bestGrade: "D",
    claimedGradeIndex: -1,
    kpiPoints: 0,
    claimedKpiTier: -1,
    kpiDailyBest: {},
  };
}

/** A new game, built afresh on every call: new player id, creation times taken now. */
export function createInitialGameData(at: number = now()): GameData {
  return {
    playerId: newId(),
    nickname: null,
    tutorialDone: false,
    tickets: 10,
    lastTicketAt: at,
    cash: 0,
    equips: [],
    stacks: {},
    collections: [],
    pullCount: 0,
    rank: 0,
    announcements: [],
    hallOfFame: [],
    attendance: { lastStampDay: null, streak: 0 },
    joinedAt: at,
    stats: defaultStats(),
    adLastAt: 0,
    lastIncomeAt: at,
    dia: 0,
    boosts: [],
    subscription: null,
    purchases: {
      starter: false,
      weeklyAt: 0,
      ladderStep: 0,
      dealDay: null,
      packageCounts: {},
      offerStartedAt: at,
    },
    chairmanTerms: 0,
    lastDailyDiaKey: null,
    globalRankUnlocked: false,
    stockUnlocked: false,
    stockPositions: {},
    achievements: [],
    ownedVehicles: [],
    equippedVehicle: null,
    maintenanceParts: 0,
    vehicleCollections: [],
    quarterlyReview: defaultQuarterlyReview(),
    appliedRevocations: [],
    playerSecret: "",
    pullHistory: {},
  };
}

/** The name shown where a name is needed. */
export function displayName(nickname: string | null | undefined): string {
  return nickname && nickname.length > 0 ? nickname : DEFAULT_NICKNAME;
}
