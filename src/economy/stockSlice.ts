// Stock trades on the record. (First cut: refuses every trade until the market rules land.)

import type { GameSlice } from "../core/slice";

export interface StockActions {
  stockTrade(stockId: string, qtyChange: number, price: number): boolean;
  grantStock(stockId: string, qty: number, price: number): void;
}

export const stockSlice: GameSlice<StockActions> = () => ({
  stockTrade: () => false,
  grantStock: () => {},
});
