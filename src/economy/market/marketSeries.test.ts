/*
 * Checks the candles, the daily change and the news against the price and event functions they are
 * built on, so no price is written down here. Most expectations are recomputed tick by tick with
 * stockPriceAt under the same salts. The news cases lean on eventfulSalts giving all six stocks an
 * event in the periods looked at, and on quietSalts giving none.
 */
import { describe, expect, it } from "vitest";
import { STOCK_LIST, STOCKS } from "../stocks";
import { stockEventAt } from "./marketEvents";
import { marketNews, stockCandles, stockChangePercent } from "./marketSeries";
import type { SaltLookup } from "./marketTime";
import { stockPriceAt } from "./priceModel";
import { eventfulSalts, quietSalts } from "./testSalts";

const fallback: SaltLookup = (p) => `zvk${p}`;

describe("stockCandles", () => {
  it("spans every tick of each candle, the last one ending at the given tick", () => {
    const stock = STOCKS.qmobio;
    // Tick 5,007 falls in candle 500, so the 24 candles start at tick 4,770 and the last one holds
    // only the eight ticks 5,000 to 5,007.
    const tick = 5_007;
    const candles = stockCandles(stock, tick, 24, 10, fallback);
    expect(candles).toHaveLength(24);
    candles.forEach((c, i) => {
      const start = (500 - 23 + i) * 10;
      const end = i === 23 ? tick : start + 9;
      const prices = Array.from({ length: end - start + 1 }, (_, k) =>
        stockPriceAt(stock, start + k, fallback),
      );
      expect(c).toEqual({
        open: prices[0],
        close: prices[prices.length - 1],
        high: Math.max(...prices),
        low: Math.min(...prices),
      });
    });
  });

  it("repeats the price of tick 0 before the market has 24 candles of history", () => {
    const p0 = stockPriceAt(STOCKS.tangbi, 0, fallback);
    // At tick 0 the other 23 candles have negative indexes; their start and end both clamp to 0,
    // so each holds a single price.
    const candles = stockCandles(STOCKS.tangbi, 0, 24, 10, fallback);
    expect(candles).toHaveLength(24);
    for (const c of candles) expect(c).toEqual({ open: p0, high: p0, low: p0, close: p0 });
  });
});

describe("stockChangePercent", () => {
  it("compares with the price one market day earlier, or with tick 0 early on", () => {
    const s = STOCKS.linzer;
    const at = (t: number) => stockPriceAt(s, t, fallback);
    expect(stockChangePercent(s, 10_000, fallback)).toBeCloseTo(
      ((at(10_000) - at(7_120)) / at(7_120)) * 100,
      10,
    );
    // 100 − 2,880 is negative, so the reference clamps to tick 0.
    expect(stockChangePercent(s, 100, fallback)).toBeCloseTo(((at(100) - at(0)) / at(0)) * 100, 10);
    expect(stockChangePercent(s, 0, fallback)).toBe(0);
  });
});

describe("marketNews", () => {
  it("lists the onsets inside the window, newest first, stocks in table order on a tie", () => {
    const news = marketNews(2_000, eventfulSalts);
    // onsets 1,440 and 1,920 are inside [1,040, 2,000]; 960 is before the window
    expect(news.map((n) => n.tick)).toEqual([...Array(6).fill(1_920), ...Array(6).fill(1_440)]);
    expect(news.slice(0, 6).map((n) => n.stockId)).toEqual(STOCK_LIST.map((s) => s.id));
    expect(news[0]).toEqual({
      stockId: "qmoelec",
      positive: stockEventAt(STOCKS.qmoelec, 4, eventfulSalts)?.positive,
      text: stockEventAt(STOCKS.qmoelec, 4, eventfulSalts)?.text,
      tick: 1_920,
    });
  });

  it("is empty when no stock had an event in the window", () => {
    expect(marketNews(50_000, quietSalts)).toEqual([]);
  });

  it("includes an onset exactly at the window's start", () => {
    // 2,400 − 960 is exactly 1,440, which pins the lower bound as inclusive.
    expect(marketNews(2_400, eventfulSalts).map((n) => n.tick)).toContain(1_440);
  });
});
