// What the achievement conditions measure, read off the record at one moment, and which
// achievements are due by those figures.

import { countOf } from "../core/actions/amounts";
import { DAY_MS } from "../core/clock";
import type { GameData } from "../core/gameState";
import { COLLECTION_IDS } from "../growth/collections";
import { ACHIEVEMENT_LIST, type AchievementDef, type AchievementMetric } from "./achievements";

export type AchievementMetrics = Record<AchievementMetric, number>;

export type MetricSources = Pick<
  GameData,
  | "pullCount"
  | "rank"
  | "chairmanTerms"
  | "collections"
  | "stats"
  | "attendance"
  | "joinedAt"
  | "equips"
  | "stacks"
>;

// A damaged save must not unlock anything through NaN or a text where a number belongs.
function finite(x: unknown): number {
  return typeof x === "number" && Number.isFinite(x) ? x : 0;
}

/** Day 1 is the day of joining; a new day starts every 24 hours after `joinedAt`. */
export function tenureDays(joinedAt: number, at: number): number {
  if (!Number.isFinite(joinedAt) || !Number.isFinite(at)) return 1;
  return Math.floor((at - joinedAt) / DAY_MS) + 1;
}

const KNOWN_COLLECTIONS: ReadonlySet<string> = new Set(COLLECTION_IDS);

/** Every metric at time `at`; `totalAssets` is the asset figure of that moment, worked out by its owner. */
export function achievementMetrics(
  state: MetricSources,
  at: number,
  totalAssets: number,
): AchievementMetrics {
  const { stats } = state;
  const pnl = finite(stats.stockRealizedPnl);
  return {
    pullCount: finite(state.pullCount),
    rank: finite(state.rank),
    chairmanTerms: finite(state.chairmanTerms),
    // Each collection counts once, and only one the game knows.
    collections: new Set(state.collections.filter((id) => KNOWN_COLLECTIONS.has(id))).size,
    mythCount: finite(stats.mythCount),
    bestEnhance: finite(stats.bestEnhance),
    destroyCount: finite(stats.destroyCount),
    promoFail: finite(stats.promoFail),
    questCount: finite(stats.questCount),
    recycleCount: finite(stats.recycleCount),
    adCount: finite(stats.adCount),
    attendanceTotal: finite(stats.attendanceTotal),
    stockTrades: finite(stats.stockTrades),
    attendanceStreak: finite(state.attendance.streak),
    stockProfit: Math.max(0, pnl),
    stockLoss: Math.max(0, -pnl),
    asset: finite(totalAssets),
    tenureDays: tenureDays(state.joinedAt, at),
    goldplateOwned: state.equips.filter((e) => e.defId === "goldplate").length,
    thanksOwned: finite(countOf(state.stacks, "thanks")),
  };
}

/** The achievements not yet unlocked whose metric has reached its mark, in table order. */
export function dueAchievements(unlocked: readonly string[], metrics: AchievementMetrics): AchievementDef[] {
  const done = new Set(unlocked);
  return ACHIEVEMENT_LIST.filter((def) => !done.has(def.id) && metrics[def.cond.metric] >= def.cond.gte);
}
