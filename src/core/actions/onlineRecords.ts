// What the save keeps for the backend's sake: the revocations already taken from it, and the secret
// that shows the backend a write comes from a holder of this save. Both travel with the save.

import type { AppliedRevocation } from "../gameState";
import { isSecret, newSecret } from "../ids";
import type { GameSlice } from "../slice";
import { type RevokedAmounts, type RevokeRequest, revocable } from "./currencies";

/** Far more than are ever pending at once; the backend stops listing a revocation once acknowledged. */
export const APPLIED_REVOCATIONS_CAP = 100;

export interface OnlineRecordActions {
  /**
   * Takes a revocation once per save, in the same write that records it. An id this save has
   * already had taken takes nothing and returns null.
   */
  applyRevocation(id: string, request: RevokeRequest): RevokedAmounts | null;
  /** Replaces the ledger (kept to its newest entries), skipping the write when nothing changes. */
  setAppliedRevocations(list: readonly AppliedRevocation[]): void;
  /** The save's secret, made and stored on the first call (and in place of one that was edited). */
  ensurePlayerSecret(): string;
}

const newest = (list: readonly AppliedRevocation[]): AppliedRevocation[] =>
  list.slice(-APPLIED_REVOCATIONS_CAP);

const sameIds = (a: readonly AppliedRevocation[], b: readonly AppliedRevocation[]) =>
  a.length === b.length && a.every((e, i) => e.id === b[i]?.id);

export const onlineRecordSlice: GameSlice<OnlineRecordActions> = (set, get) => ({
  applyRevocation: (id, request) => {
    const s = get();
    if (s.appliedRevocations.some((e) => e.id === id)) return null;
    const applied: RevokedAmounts = {
      dia: revocable(request?.dia, s.dia),
      cash: revocable(request?.cash, s.cash),
      tickets: revocable(request?.tickets, s.tickets),
    };
    set({
      dia: s.dia - applied.dia,
      cash: s.cash - applied.cash,
      tickets: s.tickets - applied.tickets,
      appliedRevocations: newest([...s.appliedRevocations, { id, applied }]),
    });
    return applied;
  },
  setAppliedRevocations: (list) => {
    const next = newest(list);
    if (!sameIds(next, get().appliedRevocations)) set({ appliedRevocations: next });
  },
  ensurePlayerSecret: () => {
    const current = get().playerSecret;
    if (isSecret(current)) return current;
    const playerSecret = newSecret();
    set({ playerSecret });
    return playerSecret;
  },
});
