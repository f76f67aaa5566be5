/*
 * Runs tradeStock against a seeded game, a movable clock and a salt store emptied before each
 * case, with the usage events and the achievement check replaced by mocks. Expected prices come
 * from the same stockPriceAt that the trade calls, so the cases check which moment and salt are
 * used, the fee and the bookkeeping, not the shape of the price curve. Accepted trades are
 * compared with the cash, position and stats they should leave, and refused ones with a copy of
 * the state taken beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists vi.mock above the imports, so tradeStock already receives these mocks when it
// loads.
vi.mock("../../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));
vi.mock("../../career/checkAchievements", () => ({ checkAchievements: vi.fn() }));

import { checkAchievements } from "../../career/checkAchievements";
import { setClock } from "../../core/clock";
import type { GameData } from "../../core/gameState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { STOCKS } from "../stocks";
import { MARKET_EPOCH_MS, marketTick } from "./marketTime";
import { stockPriceAt } from "./priceModel";
import { mergeSalts, resetSaltStore, saltLookup } from "./saltStore";
import { tradeStock } from "./tradeStock";

const T0 = MARKET_EPOCH_MS + 123_456_789;
let clock = T0;
/**
 * Builds a new lookup per call and reads the salts held at that time, so a result taken before
 * mergeSalts keeps the older price.
 */
const priceAt = (id: keyof typeof STOCKS, ms: number) =>
  stockPriceAt(STOCKS[id], marketTick(ms), saltLookup());
/**
 * The JSON round trip detaches the copy from the live state; a plain reference could change along
 * with the game and hide a difference.
 */
const snapshot = () => JSON.parse(JSON.stringify(game())) as GameData;

beforeEach(() => {
  setDeviceStore(memoryStore());
  // The salt map lives in module memory once loaded, so changing the device store alone would
  // carry a merged salt into the next case.
  resetSaltStore();
  clock = T0;
  setClock(() => clock);
  resetGame({ cash: 10_000_000, stockUnlocked: true });
});

afterEach(() => {
  setClock(null);
  setDeviceStore(null);
  // Call counts on the mocks add up across cases, and both the exact counts and the not-called
  // checks rely on starting from zero.
  vi.clearAllMocks();
});

describe("tradeStock", () => {
  it("buys at the price of the moment plus the fee, then sells later booking profit net of the fee", () => {
    const buyPrice = priceAt("qmobio", T0);
    expect(tradeStock("qmobio", 7)).toBe("ok");
    const cost = 7 * buyPrice;
    // The fee is 0.3% of the whole order, rounded down once: at a price of 10,000, seven shares
    // cost 70,000 plus 210. It leaves cash but stays out of avgPrice.
    expect(game().cash).toBe(10_000_000 - cost - Math.floor(cost * 0.003));
    expect(game().stockPositions.qmobio).toEqual({ qty: 7, avgPrice: buyPrice });
    expect(reportEvent).toHaveBeenCalledWith("stock", { id: "qmobio", qty: 7, price: buyPrice });

    clock = T0 + 5 * 3_600_000;
    const sellPrice = priceAt("qmobio", clock);
    expect(sellPrice).not.toBe(buyPrice);
    const cashBefore = game().cash;
    expect(tradeStock("qmobio", -4)).toBe("ok");
    const proceeds = 4 * sellPrice - Math.floor(4 * sellPrice * 0.003);
    expect(game().cash).toBe(cashBefore + proceeds);
    expect(game().stockPositions.qmobio).toEqual({ qty: 3, avgPrice: buyPrice });
    // Profit is the sale money after its own fee, less the average price of the four shares sold.
    // The fee paid on buying is not part of it.
    expect(game().stats.stockRealizedPnl).toBe(proceeds - 4 * buyPrice);
    expect(game().stats.stockTrades).toBe(2);
    expect(reportEvent).toHaveBeenLastCalledWith("stock", { id: "qmobio", qty: -4, price: sellPrice });
    expect(requestSnapshot).toHaveBeenCalledTimes(2);
    expect(checkAchievements).toHaveBeenCalledTimes(2);
  });

  it("prices a trade with the salt that arrived after the window last drew", () => {
    // No salt is stored yet, so this price rests on the fallback salt.
    const stale = priceAt("hoesik", T0);
    const period = Math.floor(marketTick(T0) / 480);
    mergeSalts([[period, "published"]]);
    // The expected price uses a hand-made lookup that bypasses the store: the merged text for the
    // current period and the zvk form for the others.
    const fresh = stockPriceAt(STOCKS.hoesik, marketTick(T0), (p) =>
      p === period ? "published" : `zvk${p}`,
    );
    expect(tradeStock("hoesik", 1)).toBe("ok");
    expect(fresh).not.toBe(stale);
    expect(game().stockPositions.hoesik?.avgPrice).toBe(fresh);
  });

  it("sells every share and leaves no position behind", () => {
    tradeStock("tangbi", 5);
    expect(tradeStock("tangbi", -5)).toBe("ok");
    expect(game().stockPositions).toEqual({});
  });

  // The first five rows fail the id and quantity checks before a price is worked out. The last
  // three are turned down by stockTrade, and the sign of qty picks noCash or noHolding.
  it.each<[string, string, number, Partial<GameData>, string]>([
    ["an unknown stock", "samsong", 1, {}, "invalid"],
    ["a zero order", "hoesik", 0, {}, "invalid"],
    ["a fractional order", "hoesik", 1.5, {}, "invalid"],
    ["a NaN order", "hoesik", Number.NaN, {}, "invalid"],
    ["an endless order", "hoesik", Number.POSITIVE_INFINITY, {}, "invalid"],
    ["a buy beyond the purse", "qmoelec", 1, { cash: 100 }, "noCash"],
    ["a sale of shares never bought", "linzer", -1, {}, "noHolding"],
    [
      "a sale of more than held",
      "linzer",
      -3,
      { stockPositions: { linzer: { qty: 2, avgPrice: 40_000 } } },
      "noHolding",
    ],
  ])("refuses %s and changes nothing", (_, id, qty, seed, result) => {
    // The row's seed is spread last, so its cash of 100 replaces the 10,000,000.
    resetGame({ cash: 10_000_000, stockUnlocked: true, ...seed });
    const before = snapshot();
    expect(tradeStock(id, qty)).toBe(result);
    expect(snapshot()).toEqual(before);
    expect(reportEvent).not.toHaveBeenCalled();
    expect(checkAchievements).not.toHaveBeenCalled();
  });
});
