// Moving cash against stock positions. Each rule returns the change to commit, or null when it
// cannot apply (then nothing changes).

import type { GameData, StockPosition } from "../core/gameState";
import { isStockId, STOCK_FEE_RATE } from "./stocks";

type StockRecord = Pick<GameData, "cash" | "stockPositions" | "stats">;
type StockChange = Partial<Pick<GameData, "cash" | "stockPositions" | "stats">>;

export interface StockTradeArgs {
  stockId: string;
  /** Positive buys, negative sells; a non-zero whole number. */
  qtyChange: number;
  /** Won per share. */
  price: number;
}

export interface StockGrantArgs {
  stockId: string;
  qty: number;
  price: number;
}

/** The fee on a trade of this gross value, rounded down to a whole won. */
export function stockFee(gross: number): number {
  return Math.floor(gross * STOCK_FEE_RATE);
}

// Prices come from the market model as whole won of at least 1; anything else is a caller's bug,
// and trading at it would mint shares or cash.
function isTradablePrice(price: number): boolean {
  return Number.isSafeInteger(price) && price > 0;
}

function withPosition(
  positions: Record<string, StockPosition>,
  stockId: string,
  position: StockPosition | null,
): Record<string, StockPosition> {
  const next = { ...positions };
  if (position) next[stockId] = position;
  else delete next[stockId];
  return next;
}

/** The position after adding shares bought at a price; the average is rounded to a whole won. */
function addShares(held: StockPosition | undefined, qty: number, price: number): StockPosition {
  const oldQty = held?.qty ?? 0;
  const newQty = oldQty + qty;
  const avgPrice = Math.round((oldQty * (held?.avgPrice ?? 0) + qty * price) / newQty);
  return { qty: newQty, avgPrice };
}

/** The position in one stock, read as an own key only; undefined when none is held. */
export function positionOf(
  positions: Record<string, StockPosition>,
  stockId: string,
): StockPosition | undefined {
  return Object.hasOwn(positions, stockId) ? positions[stockId] : undefined;
}

/** A buy or sell at the given price with the 0.3% fee on either side. */
export function stockTradeChange(state: StockRecord, args: StockTradeArgs): StockChange | null {
  const { stockId, qtyChange, price } = args;
  if (!isStockId(stockId) || !Number.isSafeInteger(qtyChange) || qtyChange === 0) return null;
  if (!isTradablePrice(price)) return null;
  const held = positionOf(state.stockPositions, stockId);

  if (qtyChange > 0) {
    const cost = qtyChange * price;
    const total = cost + stockFee(cost);
    if (state.cash < total) return null;
    return {
      cash: state.cash - total,
      stockPositions: withPosition(state.stockPositions, stockId, addShares(held, qtyChange, price)),
      stats: { ...state.stats, stockTrades: state.stats.stockTrades + 1 },
    };
  }

  const n = -qtyChange;
  if (!held || held.qty < n) return null;
  const gross = n * price;
  const proceeds = gross - stockFee(gross);
  const left = held.qty - n;
  return {
    cash: state.cash + proceeds,
    stockPositions: withPosition(
      state.stockPositions,
      stockId,
      left > 0 ? { qty: left, avgPrice: held.avgPrice } : null,
    ),
    stats: {
      ...state.stats,
      stockTrades: state.stats.stockTrades + 1,
      stockRealizedPnl: state.stats.stockRealizedPnl + proceeds - n * held.avgPrice,
    },
  };
}

/** Shares given without payment (achievement rewards); counts no trade. */
export function grantStockChange(
  state: Pick<GameData, "stockPositions">,
  args: StockGrantArgs,
): StockChange | null {
  const { stockId, qty, price } = args;
  if (!isStockId(stockId) || !Number.isSafeInteger(qty) || qty <= 0 || !isTradablePrice(price)) return null;
  const held = positionOf(state.stockPositions, stockId);
  return { stockPositions: withPosition(state.stockPositions, stockId, addShares(held, qty, price)) };
}
