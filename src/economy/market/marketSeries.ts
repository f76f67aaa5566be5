// What the screens draw from the price model: candles, the daily change and the news.

import { STOCK_LIST, type StockDef, type StockId } from "../stocks";
import { stockEventAt } from "./marketEvents";
import { type SaltLookup, TICKS_PER_DAY, TICKS_PER_PERIOD } from "./marketTime";
import { stockPriceAt } from "./priceModel";

export interface Candle {
  open: number;
  high: number;
  low: number;
  close: number;
}

export interface NewsItem {
  stockId: StockId;
  positive: boolean;
  text: string;
  /** The event's onset. */
  tick: number;
}

export const DEFAULT_NEWS_WINDOW = 960;

/** `count` candles of `perCandle` ticks up to `tick`, oldest first; the last is still forming. */
export function stockCandles(
  stock: StockDef,
  tick: number,
  count: number,
  perCandle: number,
  salts: SaltLookup,
): Candle[] {
  const last = Math.floor(tick / perCandle);
  const candles: Candle[] = [];
  for (let i = last - count + 1; i <= last; i++) {
    const start = Math.max(0, i * perCandle);
    const end = Math.max(0, i === last ? tick : (i + 1) * perCandle - 1);
    const open = stockPriceAt(stock, start, salts);
    let high = open;
    let low = open;
    let close = open;
    for (let t = start + 1; t <= end; t++) {
      close = stockPriceAt(stock, t, salts);
      if (close > high) high = close;
      if (close < low) low = close;
    }
    candles.push({ open, high, low, close });
  }
  return candles;
}

/** Percent change against the price one market day earlier. */
export function stockChangePercent(stock: StockDef, tick: number, salts: SaltLookup): number {
  const ref = stockPriceAt(stock, Math.max(0, tick - TICKS_PER_DAY), salts);
  return ((stockPriceAt(stock, tick, salts) - ref) / ref) * 100;
}

/** Events that began within `window` ticks before `tick`, newest first (ties in table order). */
export function marketNews(
  tick: number,
  salts: SaltLookup,
  window: number = DEFAULT_NEWS_WINDOW,
): NewsItem[] {
  const from = Math.max(0, tick - window);
  const items: NewsItem[] = [];
  for (const stock of STOCK_LIST) {
    for (let p = Math.floor(tick / TICKS_PER_PERIOD); p >= Math.floor(from / TICKS_PER_PERIOD); p--) {
      const event = stockEventAt(stock, p, salts);
      if (event && event.onset >= from && event.onset <= tick)
        items.push({ stockId: stock.id, positive: event.positive, text: event.text, tick: event.onset });
    }
  }
  // Array sort is stable, so equal onsets keep the table order of collection.
  return items.sort((a, b) => b.tick - a.tick);
}
