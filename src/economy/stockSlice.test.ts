/*
 * Runs the two stock actions against a slice kit and checks the state they leave, the result they
 * return and how many writes they make. Each case replaces kit.state with a spread copy holding
 * its fixture, calls an action and reads kit.state again. Accepted trades pin the fee and average
 * arithmetic to exact won, while refused ones must leave the state and the write count alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameData } from "../core/gameState";
import { sliceKit } from "../core/testing/sliceKit";
import { stockSlice } from "./stockSlice";

const kit = sliceKit(stockSlice);
const { actions } = kit;

// Write counts are compared as absolute numbers, so each case has to start from zero.
beforeEach(() => {
  kit.reset();
});

describe("stockTrade", () => {
  it("buys with the fee rounded down and sells back paying the fee again", () => {
    kit.state = { ...kit.state, cash: 10_000 };
    expect(actions.stockTrade("hoesik", 10, 890)).toBe(true);
    // The cost is 10 × 890 = 8,900 and the fee of 26.7 drops to 26, so 8,926 is paid.
    expect(kit.state.cash).toBe(10_000 - 8_926);
    expect(kit.state.stockPositions.hoesik).toEqual({ qty: 10, avgPrice: 890 });

    expect(actions.stockTrade("hoesik", -10, 890)).toBe(true);
    expect(kit.state.cash).toBe(10_000 - 8_926 + 8_874);
    // The average leaves out the buying fee, so only the selling fee shows: 8,874 - 8,900 = -26,
    // although cash is down 52.
    expect(kit.state.stats.stockRealizedPnl).toBe(-26);
    expect(kit.state.stats.stockTrades).toBe(2);
    // Selling the last share removes the key instead of keeping a position of 0.
    expect(kit.state.stockPositions).not.toHaveProperty("hoesik");
    // One write per trade; assigning kit.state directly is not counted.
    expect(kit.writes).toBe(2);
  });

  it("averages the purchase price without the fee, rounding to a whole won", () => {
    kit.state = { ...kit.state, cash: 1_000_000 };
    actions.stockTrade("tangbi", 3, 100);
    actions.stockTrade("tangbi", 1, 101);
    // (3 × 100 + 101) ÷ 4 = 100.25 rounds down, and the next purchase builds on the rounded 100.
    expect(kit.state.stockPositions.tangbi).toEqual({ qty: 4, avgPrice: 100 });
    actions.stockTrade("tangbi", 4, 103);
    // (4 × 100 + 4 × 103) ÷ 8 = 101.5 rounds up
    expect(kit.state.stockPositions.tangbi).toEqual({ qty: 8, avgPrice: 102 });
  });

  it("keeps the average on a partial sale and books profit against it", () => {
    kit.state = { ...kit.state, cash: 0, stockPositions: { qmoelec: { qty: 5, avgPrice: 60_000 } } };
    // Holding the old state shows that a trade builds new records and does not edit the existing
    // ones.
    const previous = kit.state;
    expect(actions.stockTrade("qmoelec", -2, 70_000)).toBe(true);
    expect(previous.stockPositions.qmoelec).toEqual({ qty: 5, avgPrice: 60_000 });
    expect(previous.stats.stockTrades).toBe(0);
    // gross 140,000, fee 420
    expect(kit.state.cash).toBe(139_580);
    expect(kit.state.stockPositions.qmoelec).toEqual({ qty: 3, avgPrice: 60_000 });
    expect(kit.state.stats.stockRealizedPnl).toBe(139_580 - 120_000);
  });

  it("buys with exactly the cost plus fee and leaves 0", () => {
    kit.state = { ...kit.state, cash: 8_926 };
    expect(actions.stockTrade("hoesik", 10, 890)).toBe(true);
    expect(kit.state.cash).toBe(0);
  });

  // The rows with 1e9 cash rule out a lack of money as the reason for the refusal.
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
  ])("refuses %s and kit.writes nothing", (_name, fixture, [id, qty, price]) => {
    kit.state = { ...kit.state, ...fixture };
    const before = kit.state;
    expect(actions.stockTrade(id, qty, price)).toBe(false);
    // Compares identity, so writing back even an equal copy would fail.
    expect(kit.state).toBe(before);
    expect(kit.writes).toBe(0);
  });
});

describe("grantStock", () => {
  it("adds shares without payment, averaging the price, and counts no trade", () => {
    kit.state = { ...kit.state, cash: 5, stockPositions: { qmoelec: { qty: 10, avgPrice: 60_000 } } };
    actions.grantStock("qmoelec", 10, 70_001);
    // (600,000 + 700,010) ÷ 20 = 65,000.5, which rounds up.
    expect(kit.state.stockPositions.qmoelec).toEqual({ qty: 20, avgPrice: 65_001 });
    expect(kit.state.cash).toBe(5);
    expect(kit.state.stats.stockTrades).toBe(0);
  });

  // The action returns nothing, so a refusal shows only in the positions and the write count.
  it.each([
    ["zero shares", 0, 68_000],
    ["negative shares", -3, 68_000],
    ["a zero price", 10, 0],
    ["a negative price", 10, -1],
  ])("ignores %s", (_name, qty, price) => {
    actions.grantStock("qmoelec", qty, price);
    expect(kit.state.stockPositions).toEqual({});
    expect(kit.writes).toBe(0);
  });
});
