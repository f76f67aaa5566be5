// Landing salary-box results on the record: the item itself, then the lifetime pull stats, and a
// whole pull (payment, count, items, the player's pull record) committed as one change.

import type { BoxId } from "../boxes";
import type { GameData } from "../gameState";
import { withPulls } from "../pullHistory";
import type { PullResult } from "../pulls";
import { rarityOrder } from "../rarity";
import type { GameSlice } from "../slice";
import { addable } from "./amounts";
import { newEquip, stacksWith } from "./equipment";

/** One pull as the flow settled it: what paying changed, and the batch rolled for the box. */
export interface PullCommit {
  boxId: BoxId;
  n: number;
  results: readonly PullResult[];
  at: number;
  /** The spend's change (tickets or cash); none for a granted pull. */
  payment?: Partial<GameData>;
}

export interface PullActions {
  addPulls(n: number): void;
  applyPull(result: PullResult): void;
  /**
   * Pays, counts n pulls, lands every result in order and adds them to the pull record, in one change:
   * one update for the screens that watch the record, and a save that never holds half a pull.
   */
  commitPull(pull: PullCommit): void;
}

/** What one pull result changes: the item lands by its kind, then best rarity and myth count follow. */
export function pullChange(state: GameData, result: PullResult): Partial<GameData> {
  const { def } = result;
  const change: Partial<GameData> = {};
  if (def.kind === "cash") change.cash = state.cash + (addable(result.cashGained) ?? 0);
  else if (def.kind === "equip") change.equips = [...state.equips, newEquip(def.id, 0)];
  else change.stacks = stacksWith(state.stacks, def.id, 1);

  const best = state.stats.bestRarity;
  const isBetter = best === null || rarityOrder(def.rarity) > rarityOrder(best);
  if (isBetter || def.rarity === "myth") {
    change.stats = {
      ...state.stats,
      bestRarity: isBetter ? def.rarity : best,
      mythCount: state.stats.mythCount + (def.rarity === "myth" ? 1 : 0),
    };
  }
  return change;
}

/** What a batch of results changes, each landing on the record as the one before it left it. */
export function batchChange(state: GameData, results: readonly PullResult[]): Partial<GameData> {
  let next = state;
  const change: Partial<GameData> = {};
  for (const r of results) {
    if (!r?.def) continue;
    const one = pullChange(next, r);
    Object.assign(change, one);
    next = { ...next, ...one };
  }
  return change;
}

export const pullSlice: GameSlice<PullActions> = (set, get) => ({
  addPulls: (n) => {
    const add = addable(n);
    if (add) set((s) => ({ pullCount: s.pullCount + add }));
  },
  applyPull: (result) => {
    if (!result?.def) return;
    // One write: the item and the stats land together, so a save never holds one without the other.
    set(pullChange(get(), result));
  },
  commitPull: ({ boxId, n, results, at, payment }) => {
    // the items land on the record as paying left it, so a cash box's prize adds to what remains
    const paid = { ...get(), ...payment };
    const change: Partial<GameData> = { ...payment, ...batchChange(paid, results) };
    const add = addable(n);
    if (add) change.pullCount = paid.pullCount + add;
    const ids = results.flatMap((r) => (r?.def ? [r.def.id] : []));
    if (ids.length > 0 && Number.isFinite(at))
      change.pullHistory = withPulls(paid.pullHistory, boxId, ids, at);
    if (Object.keys(change).length > 0) set(change);
  },
});
