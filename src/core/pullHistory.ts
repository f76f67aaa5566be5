// The player's own record of salary-box pulls: the newest 500 of each box, kept in the save, so the
// probability disclosure can set the player's luck beside the published odds.

import { BOXES, type BoxId } from "./boxes";
import { itemById } from "./items";
import { RARITY_ORDER, type Rarity } from "./rarity";

export const PULL_HISTORY_LIMIT = 500;

export interface PullRecord {
  at: number;
  itemId: string;
}

/** Box id → its newest pulls, oldest first. */
export type PullHistory = Record<string, PullRecord[]>;

/** The history with `itemIds` appended for `boxId` at `at`, cut to the newest 500 of that box. */
export function withPulls(
  history: PullHistory,
  boxId: BoxId,
  itemIds: readonly string[],
  at: number,
): PullHistory {
  if (itemIds.length === 0) return history;
  const added = itemIds.map((itemId) => ({ at, itemId }));
  const kept = [...(history[boxId] ?? []), ...added].slice(-PULL_HISTORY_LIMIT);
  return { ...history, [boxId]: kept };
}

/** A stored history as far as it reads: unknown boxes, broken rows and the excess beyond 500 drop out. */
export function sanitizePullHistory(value: unknown): PullHistory {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const out: PullHistory = {};
  for (const [boxId, rows] of Object.entries(value)) {
    if (!Object.hasOwn(BOXES, boxId) || !Array.isArray(rows)) continue;
    const kept = rows.filter(
      (r): r is PullRecord =>
        typeof r === "object" && r !== null && Number.isFinite(r.at) && typeof r.itemId === "string",
    );
    out[boxId] = kept.slice(-PULL_HISTORY_LIMIT).map(({ at, itemId }) => ({ at, itemId }));
  }
  return out;
}

export interface RarityTally {
  rarity: Rarity;
  /** Pulls of this rarity in the record. */
  count: number;
  /** The box's published rate, in percent. */
  rate: number;
  /** What the published rate predicts for that many pulls. */
  expected: number;
}

/** Per rarity, highest first: how often it came against what the box's published rates predict. */
export function rarityTally(boxId: BoxId, records: readonly PullRecord[]): RarityTally[] {
  const counts = new Map<string, number>();
  for (const r of records) {
    const rarity = itemById(r.itemId)?.rarity;
    if (rarity) counts.set(rarity, (counts.get(rarity) ?? 0) + 1);
  }
  const n = records.length;
  return [...RARITY_ORDER].reverse().map((rarity) => {
    const rate = BOXES[boxId].rates[rarity];
    return { rarity, count: counts.get(rarity) ?? 0, rate, expected: (rate / 100) * n };
  });
}
