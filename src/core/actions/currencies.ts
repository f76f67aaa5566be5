// Cash and diamonds: plain additions, guarded spends and the operator's revocation.

import type { GameData } from "../gameState";
import type { GameSlice } from "../slice";
import { addable, isCount } from "./amounts";

export interface RevokeRequest {
  dia?: number;
  cash?: number;
  tickets?: number;
}

export interface RevokedAmounts {
  dia: number;
  cash: number;
  tickets: number;
}

export interface CurrencyActions {
  /** False when less than the amount is held. */
  spendCash(amount: number): boolean;
  addCash(amount: number): void;
  addDia(n: number): void;
  /** False when fewer than n diamonds are held. */
  spendDia(n: number): boolean;
  /** Takes what was asked, but never more than is held; returns what was actually taken. */
  revokeResources(request: RevokeRequest): RevokedAmounts;
}

/** How much of a requested revocation applies to a balance: rounded down, between 0 and the balance. */
export function revocable(requested: unknown, balance: number): number {
  if (typeof requested !== "number" || !Number.isFinite(requested)) return 0;
  return Math.min(Math.max(0, Math.floor(requested)), Math.max(0, balance));
}

/** What spending `amount` won changes, or null when less is held. */
export function cashSpendChange(state: Pick<GameData, "cash">, amount: number): Partial<GameData> | null {
  if (!isCount(amount) || state.cash < amount) return null;
  return amount > 0 ? { cash: state.cash - amount } : {};
}

export const currencySlice: GameSlice<CurrencyActions> = (set, get) => ({
  spendCash: (amount) => {
    const change = cashSpendChange(get(), amount);
    if (!change) return false;
    if (change.cash !== undefined) set(change);
    return true;
  },
  addCash: (amount) => {
    const add = addable(amount);
    if (add) set((s) => ({ cash: s.cash + add }));
  },
  addDia: (n) => {
    const add = addable(n);
    if (add) set((s) => ({ dia: s.dia + add }));
  },
  spendDia: (n) => {
    const { dia } = get();
    if (!isCount(n) || dia < n) return false;
    if (n > 0) set({ dia: dia - n });
    return true;
  },
  revokeResources: (request) => {
    const s = get();
    const taken: RevokedAmounts = {
      dia: revocable(request?.dia, s.dia),
      cash: revocable(request?.cash, s.cash),
      tickets: revocable(request?.tickets, s.tickets),
    };
    if (taken.dia > 0 || taken.cash > 0 || taken.tickets > 0) {
      set({ dia: s.dia - taken.dia, cash: s.cash - taken.cash, tickets: s.tickets - taken.tickets });
    }
    return taken;
  },
});
