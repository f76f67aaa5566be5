/*
 * Checks the texts, marks and sums of the market window at their thresholds. A small quote table
 * stands in for the price model, so the expected profits can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { STOCK_LIST } from "../stocks";
import {
  formatChange,
  holdings,
  hotColdMark,
  marketTotals,
  plusSign,
  type Quotes,
  toneOf,
} from "./marketView";

/**
 * Every listed stock needs a quote, because holdings and marketTotals read the price without
 * checking that an entry exists.
 */
const quotes = Object.fromEntries(STOCK_LIST.map((s) => [s.id, { price: 1_000, change: 0 }])) as Quotes;
quotes.hoesik = { price: 900, change: -3 };
quotes.linzer = { price: 50_000, change: 12 };

describe("formatChange and tones", () => {
  // The flat band includes ±0.05, and the tone comes from the unrounded value: 0.051 counts as up
  // although it prints as 0.05.
  it.each([
    [3.1, "▲ 3.10%", "up"],
    [-0.42, "▼ 0.42%", "down"],
    [0.05, "─ 0.05%", "flat"],
    [-0.05, "─ 0.05%", "flat"],
    [0.051, "▲ 0.05%", "up"],
    [0, "─ 0.00%", "flat"],
  ])("%d %% reads %j and counts as %s", (p, text, tone) => {
    expect(formatChange(p)).toBe(text);
    expect(toneOf(p)).toBe(tone);
  });

  it.each([
    [25, "🔥"],
    [24.99, ""],
    [-25, "💀"],
    [-24.99, ""],
    [80, "🔥"],
  ])("marks a daily change of %d %% with %j", (change, mark) => {
    expect(hotColdMark(change)).toBe(mark);
  });

  it("puts a plus before zero and gains only", () => {
    expect([plusSign(0), plusSign(5), plusSign(-5)]).toEqual(["+", "+", ""]);
  });
});

describe("holdings and totals", () => {
  // samsong is not in the stock table, so its 5 shares must add nothing. hoesik cost 10,000 and is
  // worth 9,000; linzer cost 80,000 and is worth 100,000.
  const positions = {
    hoesik: { qty: 10, avgPrice: 1_000 },
    samsong: { qty: 5, avgPrice: 100 },
    linzer: { qty: 2, avgPrice: 40_000 },
  };

  it("lists held stocks in the record's order with profit against cost, skipping unknown ids", () => {
    expect(holdings(positions, quotes).map((h) => [h.stock.id, h.profit, h.percent])).toEqual([
      ["hoesik", -1_000, -10],
      ["linzer", 20_000, 25],
    ]);
  });

  it("gives a free position 0 percent rather than dividing by nothing", () => {
    expect(holdings({ tangbi: { qty: 3, avgPrice: 0 } }, quotes)[0]?.percent).toBe(0);
  });

  it("sums value and unrealised profit at the quoted prices", () => {
    expect(marketTotals(positions, quotes)).toEqual({ value: 9_000 + 100_000, pnl: -1_000 + 20_000 });
    expect(marketTotals({}, quotes)).toEqual({ value: 0, pnl: 0 });
  });
});
