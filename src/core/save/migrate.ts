// Brings a stored state of any older layout up to the current one, step by step. Each step runs when
// the stored version is below its number, so an old save passes every later step.
// Fields that exist since the first layout are never touched here.

import { now } from "../clock";
import type { GameData } from "../gameState";
import { newId } from "../ids";
import { isRecord } from "../isRecord";
import { remapLegacyRank } from "./legacyRanks";

type Stored = Record<string, unknown>;

function reviewWithoutKpi(): Stored {
  return { seasonKey: null, bestScore: 0, bestGrade: "D", claimedGradeIndex: -1 };
}

const STEPS: ReadonlyArray<readonly [number, (s: Stored, at: number) => void]> = [
  [
    2,
    (s) => {
      s.tutorialDone = typeof s.nickname === "string" && s.nickname.length > 0;
    },
  ],
  [
    3,
    (s) => {
      s.collections = [];
    },
  ],
  [
    4,
    (s) => {
      s.rank = 0;
    },
  ],
  [
    5,
    (s, at) => {
      s.attendance = { lastStampDay: null, streak: 0 };
      s.joinedAt = at;
      s.stats = { destroyCount: 0, mythCount: 0, bestRarity: null };
      s.adLastAt = 0;
    },
  ],
  [
    6,
    (s, at) => {
      s.lastIncomeAt = at;
    },
  ],
  [
    7,
    (s) => {
      s.rank = remapLegacyRank(typeof s.rank === "number" ? s.rank : 0);
    },
  ],
  [
    8,
    (s) => {
      s.dia = 0;
      s.boosts = [];
      s.subscription = null;
      s.purchases = { starter: false, weeklyAt: 0, ladderStep: 0, dealDay: null };
    },
  ],
  [
    9,
    (s) => {
      s.playerId = newId();
    },
  ],
  [
    10,
    (s) => {
      s.chairmanTerms = 0;
      s.lastDailyDiaKey = null;
    },
  ],
  [
    11,
    (s) => {
      s.globalRankUnlocked = false;
    },
  ],
  [
    12,
    (s) => {
      s.stockUnlocked = false;
    },
  ],
  [
    13,
    (s) => {
      s.stockPositions = {};
    },
  ],
  [
    14,
    (s) => {
      s.achievements = [];
      s.stats = {
        bestEnhance: 0,
        promoFail: 0,
        questCount: 0,
        recycleCount: 0,
        adCount: 0,
        attendanceTotal: 0,
        stockTrades: 0,
        stockRealizedPnl: 0,
        ...(isRecord(s.stats) ? s.stats : {}),
      };
    },
  ],
  [
    15,
    (s, at) => {
      s.purchases = { ...(isRecord(s.purchases) ? s.purchases : {}), packageCounts: {}, offerStartedAt: at };
      s.ownedVehicles = [];
      s.equippedVehicle = null;
      s.maintenanceParts = 0;
      s.vehicleCollections = [];
    },
  ],
  [
    16,
    (s) => {
      s.quarterlyReview = reviewWithoutKpi();
    },
  ],
  [
    17,
    (s) => {
      const review = isRecord(s.quarterlyReview) ? s.quarterlyReview : reviewWithoutKpi();
      s.quarterlyReview = { ...review, kpiPoints: 0, claimedKpiTier: -1, kpiDailyBest: {} };
    },
  ],
];

/**
 * The stored state brought to the current layout. A layout newer than this build passes no step.
 * The result is a new object; the stored one is left as it was.
 */
export function migrateSave(stored: unknown, version: number): GameData {
  const state: Stored = isRecord(stored) ? { ...stored } : {};
  const at = now();
  for (const [step, apply] of STEPS) if (version < step) apply(state, at);
  return state as unknown as GameData;
}
