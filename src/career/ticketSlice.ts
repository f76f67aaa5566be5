// Draw tickets: the recharge catch-up (with side income and boost expiry) and spending under the cap rule.

import { addable, isCount } from "../core/actions/amounts";
import { pruneExpired } from "../core/actions/boosts";
import { now as clockNow } from "../core/clock";
import type { GameData } from "../core/gameState";
import type { GameSlice } from "../core/slice";
import { maxTickets } from "../growth/buffs";
import { rechargeChange } from "./tickets";

/**
 * What spending n tickets at `at` changes, or null when fewer are held. The recharge clock starts only
 * when the stock drops from the cap, not from when it was last full.
 */
export function ticketSpendChange(state: GameData, n: number, at: number): Partial<GameData> | null {
  if (!isCount(n) || state.tickets < n) return null;
  if (n === 0) return {};
  const wasFull = state.tickets >= maxTickets(state);
  return wasFull ? { tickets: state.tickets - n, lastTicketAt: at } : { tickets: state.tickets - n };
}

export interface TicketActions {
  /** Catches tickets and side income up to `at`, then drops expired boosts; one write at most. */
  recharge(at?: number): void;
  /** False when fewer than n tickets are held. */
  spendTickets(n: number): boolean;
  addTickets(n: number): void;
}

export const ticketSlice: GameSlice<TicketActions> = (set, get) => ({
  recharge: (at = clockNow()) => {
    if (!Number.isFinite(at)) return;
    const state = get();
    const change: Partial<GameData> = rechargeChange(state, at);
    const boosts = pruneExpired(state.boosts, at);
    if (boosts) change.boosts = boosts;
    if (Object.keys(change).length > 0) set(change);
  },
  spendTickets: (n) => {
    const change = ticketSpendChange(get(), n, clockNow());
    if (!change) return false;
    if (Object.keys(change).length > 0) set(change);
    return true;
  },
  addTickets: (n) => {
    const add = addable(n);
    if (add) set((s) => ({ tickets: s.tickets + add }));
  },
});
