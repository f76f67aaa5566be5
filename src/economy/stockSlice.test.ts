import { beforeEach, describe, expect, it } from "vitest";
import { createInitialGameData, type GameData } from "../core/gameState";
import type { GameChange } from "../core/slice";
import { stockSlice } from "./stockSlice";

let s: GameData;
let writes: number;
const set = (c: GameChange) => {
  writes += 1;
  s = { ...s, ...(typeof c === "function" ? c(s) : c) };
};
const get = () => s;
const actions = stockSlice(set, get);

beforeEach(() => {
  s = createInitialGameData(0);
  writes = 0;
});

describe("stockTrade", () => {
  it("buys with the fee rounded down and sells back paying the fee again", () => {
    s = { ...s, cash: 10_000 };
    expect(actions.stockTrade("hoesik", 10, 890)).toBe(true);
    expect(s.cash).toBe(10_000 - 8_926);
    expect(s.stockPositions.hoesik).toEqual({ qty: 10, avgPrice: 890 });

    expect(actions.stockTrade("hoesik", -10, 890)).toBe(true);
    expect(s.cash).toBe(10_000 - 8_926 + 8_874);
    expect(s.stats.stockRealizedPnl).toBe(-26);
    expect(s.stats.stockTrades).toBe(2);
    expect(s.stockPositions).not.toHaveProperty("hoesik");
    expect(writes).toBe(2);
  });

  it("averages the purchase price without the fee, rounding to a whole won", () => {
    s = { ...s, cash: 1_000_000 };
    actions.stockTrade("tangbi", 3, 100);
    actions.stockTrade("tangbi", 1, 101);
    expect(s.stockPositions.tangbi).toEqual({ qty: 4, avgPrice: 100 });
    actions.stockTrade("tangbi", 4, 103);
    // (4 × 100 + 4 × 103) ÷ 8 = 101.5 rounds up
    expect(s.stockPositions.tangbi).toEqual({ qty: 8, avgPrice: 102 });
  });

  it("keeps the average on a partial sale and books profit against it", () => {
    s = { ...s, cash: 0, stockPositions: { qmoelec: { qty: 5, avgPrice: 60_000 } } };
    const previous = s;
    expect(actions.stockTrade("qmoelec", -2, 70_000)).toBe(true);
    expect(previous.stockPositions.qmoelec).toEqual({ qty: 5, avgPrice: 60_000 });
    expect(previous.stats.stockTrades).toBe(0);
    // gross 140,000, fee 420
    expect(s.cash).toBe(139_580);
    expect(s.stockPositions.qmoelec).toEqual({ qty: 3, avgPrice: 60_000 });
    expect(s.stats.stockRealizedPnl).toBe(139_580 - 120_000);
  });

  it("buys with exactly the cost plus fee and leaves 0", () => {
    s = { ...s, cash: 8_926 };
    expect(actions.stockTrade("hoesik", 10, 890)).toBe(true);
    expect(s.cash).toBe(0);
  });

  it.each<[string, Partial<GameData>, [string, number, number]]>([
    ["a zero quantity", { cash: 1e9 }, ["hoesik", 0, 890]],
    ["a fractional quantity", { cash: 1e9 }, ["hoesik", 1.5, 890]],
    ["a NaN quantity", { cash: 1e9 }, ["hoesik", Number.NaN, 890]],
    ["cash one won short of cost plus fee", { cash: 8_925 }, ["hoesik", 10, 890]],
    ["selling without a position", { cash: 0 }, ["hoesik", -1, 890]],
    [
      "selling more than held",
      { stockPositions: { hoesik: { qty: 3, avgPrice: 900 } } },
      ["hoesik", -4, 890],
    ],
    ["a stock outside the table", { cash: 1e9 }, ["samsong", 1, 890]],
    ["a zero price", { cash: 1e9 }, ["hoesik", 1, 0]],
    [
      "a negative price on a sale",
      { stockPositions: { hoesik: { qty: 3, avgPrice: 900 } } },
      ["hoesik", -1, -5],
    ],
  ])("refuses %s and writes nothing", (_name, fixture, [id, qty, price]) => {
    s = { ...s, ...fixture };
    const before = s;
    expect(actions.stockTrade(id, qty, price)).toBe(false);
    expect(s).toBe(before);
    expect(writes).toBe(0);
  });
});

describe("grantStock", () => {
  it("adds shares without payment, averaging the price, and counts no trade", () => {
    s = { ...s, cash: 5, stockPositions: { qmoelec: { qty: 10, avgPrice: 60_000 } } };
    actions.grantStock("qmoelec", 10, 70_001);
    expect(s.stockPositions.qmoelec).toEqual({ qty: 20, avgPrice: 65_001 });
    expect(s.cash).toBe(5);
    expect(s.stats.stockTrades).toBe(0);
  });

  it.each([
    ["zero shares", 0, 68_000],
    ["negative shares", -3, 68_000],
    ["a zero price", 10, 0],
    ["a negative price", 10, -1],
  ])("ignores %s", (_name, qty, price) => {
    actions.grantStock("qmoelec", qty, price);
    expect(s.stockPositions).toEqual({});
    expect(writes).toBe(0);
  });
});
