// Timed boosts: one entry per boost id, active while its expiry lies ahead.

import { now as clockNow } from "../clock";
import type { Boost } from "../gameState";
import type { GameSlice } from "../slice";

export interface BoostActions {
  /** Starts the boost for `durationMs` from `at`; a repeat purchase restarts the timer, it does not add. */
  addBoost(boostId: string, durationMs: number, at?: number): void;
  /** Drops every boost that has run out by `at`; writes nothing when none has. */
  pruneBoosts(at?: number): void;
}

/** The list without the boosts expired at `at`, or null when nothing expired. */
export function pruneExpired(boosts: readonly Boost[], at: number): Boost[] | null {
  const kept = boosts.filter((b) => b.expiresAt > at);
  return kept.length === boosts.length ? null : kept;
}

export function withBoost(boosts: readonly Boost[], boostId: string, expiresAt: number): Boost[] {
  const i = boosts.findIndex((b) => b.id === boostId);
  if (i < 0) return [...boosts, { id: boostId, expiresAt }];
  return boosts.map((b, j) => (j === i ? { id: boostId, expiresAt } : b));
}

export const boostSlice: GameSlice<BoostActions> = (set, get) => ({
  addBoost: (boostId, durationMs, at = clockNow()) => {
    const expiresAt = at + durationMs;
    if (!Number.isFinite(expiresAt)) return;
    const { boosts } = get();
    if (boosts.some((b) => b.id === boostId && b.expiresAt === expiresAt)) return;
    set({ boosts: withBoost(boosts, boostId, expiresAt) });
  },
  pruneBoosts: (at = clockNow()) => {
    const kept = pruneExpired(get().boosts, at);
    if (kept) set({ boosts: kept });
  },
});
