// The three salary boxes. Order matters: it is the order of the probability disclosure and the shop.
// Ids are stored in usage events; never rename.

import type { Rarity } from "./rarity";

/** Percent per rarity (78.3 means 78.3 %). The listed tables sum to 100. */
export type RateTable = Record<Rarity, number>;

export type BoxCostType = "ticket" | "cash";

export interface BoxDef {
  id: BoxId;
  name: string;
  emoji: string;
  costType: BoxCostType;
  /** Tickets or won per box; n boxes cost n × cost, no bulk discount. */
  cost: number;
  rates: RateTable;
}

export const BOX_IDS = ["basic", "bonus", "exec"] as const;

export type BoxId = (typeof BOX_IDS)[number];

export const BOXES = {
  basic: {
    id: "basic",
    name: "기본 월급상자",
    emoji: "📦",
    costType: "ticket",
    cost: 1,
    rates: { common: 78.3, advanced: 15, rare: 5, hero: 1.5, legend: 0.19, myth: 0.01 },
  },
  bonus: {
    id: "bonus",
    name: "성과급 상자",
    emoji: "💼",
    costType: "cash",
    cost: 50000,
    rates: { common: 65, advanced: 22, rare: 9, hero: 3.2, legend: 0.7, myth: 0.1 },
  },
  exec: {
    id: "exec",
    name: "임원 특별상자",
    emoji: "👔",
    costType: "cash",
    cost: 500000,
    rates: { common: 40, advanced: 30, rare: 20, hero: 8, legend: 1.7, myth: 0.3 },
  },
} as const satisfies Record<BoxId, BoxDef>;

export const BOX_LIST: readonly BoxDef[] = BOX_IDS.map((id) => BOXES[id]);

/** Percentage points each rate moves per rank step; the steps sum to zero (common pays for the rest). */
export const RANK_RATE_STEP = {
  common: -1.2,
  advanced: 0.7,
  rare: 0.35,
  hero: 0.12,
  legend: 0.025,
  myth: 0.005,
} as const satisfies RateTable;
