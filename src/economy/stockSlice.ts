// Stock trades and granted shares on the record. The rules live in stockRules.ts.

import type { GameSlice } from "../core/slice";
import { grantStockChange, stockTradeChange } from "./stockRules";

export interface StockActions {
  stockTrade(stockId: string, qtyChange: number, price: number): boolean;
  grantStock(stockId: string, qty: number, price: number): void;
}

/**
 * Each action works out a whole change from the current state and commits it in one set, so cash,
 * positions and stats move together. A null change skips the set, and only stockTrade tells its
 * caller.
 */
export const stockSlice: GameSlice<StockActions> = (set, get) => ({
  stockTrade: (stockId, qtyChange, price) => {
    const change = stockTradeChange(get(), { stockId, qtyChange, price });
    if (!change) return false;
    set(change);
    return true;
  },
  grantStock: (stockId, qty, price) => {
    const change = grantStockChange(get(), { stockId, qty, price });
    if (change) set(change);
  },
});
