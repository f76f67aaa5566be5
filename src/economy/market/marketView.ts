// What the market window shows, worked out from the model: quotes, marks, totals and holdings.

import type { StockPosition } from "../../core/gameState";
import { STOCK_LIST, type StockDef, type StockId, stockById } from "../stocks";
import { stockChangePercent } from "./marketSeries";
import type { SaltLookup } from "./marketTime";
import { stockPriceAt } from "./priceModel";

export type Tone = "up" | "down" | "flat";

/** Red up, blue down, as the chart legend says; grey for no move. */
export const TONE_COLORS = { up: "#f87171", down: "#60a5fa", flat: "#9ca3af" } as const satisfies Record<
  Tone,
  string
>;

const FLAT_BAND = 0.05;
const HOT_CHANGE = 25;

export function toneOf(value: number): Tone {
  if (value > FLAT_BAND) return "up";
  if (value < -FLAT_BAND) return "down";
  return "flat";
}

/** "▲ 3.10%", "▼ 0.42%", "─ 0.00%". */
export function formatChange(percent: number): string {
  const arrow = { up: "▲", down: "▼", flat: "─" }[toneOf(percent)];
  return `${arrow} ${Math.abs(percent).toFixed(2)}%`;
}

/** "🔥" after a day of +25% or more, "💀" after −25% or worse. */
export function hotColdMark(changePercent: number): string {
  if (changePercent >= HOT_CHANGE) return "🔥";
  if (changePercent <= -HOT_CHANGE) return "💀";
  return "";
}

/** "+" for zero and above; negatives carry their own minus. */
export function plusSign(value: number): string {
  return value >= 0 ? "+" : "";
}

export interface Quote {
  price: number;
  change: number;
}

export type Quotes = Record<StockId, Quote>;

export function marketQuotes(tick: number, salts: SaltLookup): Quotes {
  const quotes = {} as Quotes;
  for (const stock of STOCK_LIST)
    quotes[stock.id] = {
      price: stockPriceAt(stock, tick, salts),
      change: stockChangePercent(stock, tick, salts),
    };
  return quotes;
}

export interface Holding {
  stock: StockDef;
  qty: number;
  avgPrice: number;
  profit: number;
  percent: number;
}

/** Unrealised profit of a position at a price, and that profit as a percent of its cost. */
export function positionProfit(
  qty: number,
  avgPrice: number,
  price: number,
): { profit: number; percent: number } {
  const cost = qty * avgPrice;
  const profit = qty * price - cost;
  return { profit, percent: cost === 0 ? 0 : (profit / cost) * 100 };
}

/** Positions with shares, in the order of the record; ids outside the table are skipped. */
export function holdings(positions: Record<string, StockPosition>, quotes: Quotes): Holding[] {
  const list: Holding[] = [];
  for (const [id, position] of Object.entries(positions)) {
    const stock = stockById(id);
    if (!stock || !(position?.qty > 0)) continue;
    list.push({
      stock,
      qty: position.qty,
      avgPrice: position.avgPrice,
      ...positionProfit(position.qty, position.avgPrice, quotes[stock.id].price),
    });
  }
  return list;
}

export interface MarketTotals {
  /** Market value of the holdings. */
  value: number;
  /** Unrealised profit against the average prices. */
  pnl: number;
}

export function marketTotals(positions: Record<string, StockPosition>, quotes: Quotes): MarketTotals {
  let value = 0;
  let pnl = 0;
  for (const [id, position] of Object.entries(positions)) {
    const stock = stockById(id);
    if (!stock || !position) continue;
    const price = quotes[stock.id].price;
    value += price * position.qty;
    pnl += (price - position.avgPrice) * position.qty;
  }
  return { value, pnl };
}
