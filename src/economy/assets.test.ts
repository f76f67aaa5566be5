/*
 * Pins how owned things turn into won, from single items up to the grand total. The early groups
 * test asset value, vehicles and stock holdings separately; the last checks that totalAssets adds
 * them to cash. Many cases feed in unknown ids or malformed numbers, which must count as nothing
 * and leave the rest of the sum intact.
 */
import { describe, expect, it } from "vitest";
import type { OwnedEquip } from "../core/gameState";
import { assetValue, stockPortfolioValue, totalAssets, vehicleAssetValue } from "./assets";

const equip = (defId: string, enhance: number): OwnedEquip => ({
  uid: `${defId}${enhance}`,
  defId,
  enhance,
  obtainedAt: 0,
});

/**
 * An owner of nothing; cases spread their own fields over it, so the expected sum comes from those
 * alone.
 */
const NOTHING = { equips: [], stacks: {}, collections: [], ownedVehicles: [], vehicleCollections: [] };

describe("asset value", () => {
  // Worked values: 7 coffees at 100 plus 2 pens at 50 make 800, and 100,000 + 3,000,000 make the
  // two vehicles' 3,100,000. A stack count has to be a positive whole number, so 1.5 pens add
  // nothing.
  it.each([
    ["an equip at +0 is its base value", { equips: [equip("keyboard", 0)] }, 8_000],
    ["enhancement multiplies by 1.6 per level, rounded", { equips: [equip("keyboard", 3)] }, 32_768],
    ["an equip of an unknown id counts nothing", { equips: [equip("laptop", 5)] }, 0],
    ["stacks count base value times count", { stacks: { coffee: 7, pen: 2 } }, 800],
    [
      "broken stack counts and unknown ids count nothing",
      { stacks: { coffee: -1, ramen: Number.NaN, pen: 1.5, nope: 9 } },
      0,
    ],
    [
      "a score collection adds its score once, even listed twice",
      { collections: ["stationery", "stationery"] },
      5_000,
    ],
    ["a collection without a score buff adds nothing", { collections: ["pantry"] }, 0],
    ["vehicles add their base value", { ownedVehicles: ["sharedKickboard", "managerSedan"] }, 3_100_000],
  ])("%s", (_name, over, expected) => {
    expect(assetValue({ ...NOTHING, ...over })).toBe(expected);
  });

  // The chair at +1 contributes 25,000 × 1.6 = 40,000 and the three coffees 300.
  it("adds items, vehicles and collection score together", () => {
    const state = {
      equips: [equip("chair", 1)],
      stacks: { coffee: 3 },
      collections: ["politics"],
      ownedVehicles: ["sharedShuttle"],
      vehicleCollections: [],
    };
    expect(assetValue(state)).toBe(40_000 + 300 + 5_000_000 + 100_000);
  });
});

describe("vehicle asset value", () => {
  // Only a value bonus changes the sum; registering a collection with another kind of bonus leaves
  // the multiplier at 1.
  it.each([
    ["no vehicles", [], [], 0],
    ["unknown ids count 0", ["hoverboard", "sharedKickboard"], [], 100_000],
    [
      "the airspace collection raises the value by 10%, rounded down",
      ["vpLimousine", "corporateJet", "chairmanUfo"],
      ["executiveAirspace"],
      682_000_000,
    ],
    ["a collection of another bonus leaves the value", ["managerSedan"], ["fleetSurvival"], 3_000_000],
  ])("%s", (_name, owned, collections, expected) => {
    expect(vehicleAssetValue(owned, collections)).toBe(expected);
  });

  it("rounds a fractional raise down to a whole won", () => {
    // 100,000 × 1.1 is a hair above 110,000 in floating point
    expect(vehicleAssetValue(["sharedKickboard"], ["executiveAirspace"])).toBe(110_000);
  });
});

describe("stock portfolio value", () => {
  // Only two entries survive: 10 × 890 = 8,900 and 2 × 12,540 = 25,080. The others fail on a zero
  // or text quantity, a NaN price, a null position or an id that is not listed.
  it("counts well-formed holdings of listed stocks at their purchase price", () => {
    const positions = {
      hoesik: { qty: 10, avgPrice: 890 },
      tangbi: { qty: 2, avgPrice: 12_540 },
      linzer: { qty: 0, avgPrice: 42_000 },
      qmobio: { qty: "3", avgPrice: 30_000 },
      yageun: { qty: 4, avgPrice: Number.NaN },
      qmoelec: null,
      samsong: { qty: 5, avgPrice: 100 },
    };
    expect(stockPortfolioValue(positions, 0)).toBe(8_900 + 25_080);
  });

  // Each row is wrapped in an array because it.each spreads it into arguments; the third therefore
  // passes an array, which is refused although its type is object.
  it.each([[null], [undefined], [[{ qty: 1, avgPrice: 1 }]], ["hoesik"]])(
    "values %j as nothing",
    (positions) => {
      expect(stockPortfolioValue(positions, 0)).toBe(0);
    },
  );

  it("uses the given share price at the given time", () => {
    const seen: [string, number][] = [];
    const value = stockPortfolioValue({ hoesik: { qty: 10, avgPrice: 890 } }, 1234, (id, at) => {
      seen.push([id, at]);
      return 1_000;
    });
    // The supplied price replaces the purchase price: 10 × 1,000, not 10 × 890.
    expect(value).toBe(10_000);
    // Stocks that are not held are skipped before pricing, so the callback runs once.
    expect(seen).toEqual([["hoesik", 1234]]);
  });
});

describe("total assets", () => {
  it("is cash plus asset value plus holdings", () => {
    const state = {
      ...NOTHING,
      cash: 1_000_000,
      equips: [equip("keyboard", 0)],
      stockPositions: { hoesik: { qty: 10, avgPrice: 890 } },
    };
    expect(totalAssets(state, 0)).toBe(1_000_000 + 8_000 + 8_900);
  });

  // NaN would spread through every addition; taken as 0, it leaves the one pen's 50.
  it("treats broken cash as none instead of poisoning the total", () => {
    expect(totalAssets({ ...NOTHING, cash: Number.NaN, stockPositions: {}, stacks: { pen: 1 } }, 0)).toBe(50);
  });
});
