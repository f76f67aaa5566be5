import { afterEach, describe, expect, it } from "vitest";
import { BOXES, type RateTable } from "./boxes";
import { createInitialGameData } from "./gameState";
import { ITEMS } from "./items";
import { fixedSource, setRandomSource } from "./random";
import {
  applyRateShift,
  effectivePullRates,
  type PullRateSources,
  rankRateShift,
  rollItem,
  rollRarity,
  scaleCash,
} from "./rates";

const T = 1_000_000;

function player(over: Partial<PullRateSources> = {}): PullRateSources {
  return { ...createInitialGameData(0), ...over };
}

const table = (t: Partial<RateTable>): RateTable => ({
  common: 0,
  advanced: 0,
  rare: 0,
  hero: 0,
  legend: 0,
  myth: 0,
  ...t,
});

afterEach(() => setRandomSource(null));

describe("effectivePullRates", () => {
  it.each([
    ["basic", 13, { common: 62.7, advanced: 24.1, rare: 9.55, hero: 3.06, legend: 0.515, myth: 0.075 }],
    ["bonus", 5, { common: 59, advanced: 25.5, rare: 10.75, hero: 3.8, legend: 0.825, myth: 0.125 }],
    ["exec", 0, BOXES.exec.rates],
  ] as const)("%s box at rank %i", (box, rank, expected) => {
    const { rates } = effectivePullRates(player({ rank }), BOXES[box], T);
    expect(rates).toEqual(expected);
    expect(Object.values(rates).reduce((a, b) => a + b)).toBeCloseTo(100, 9);
  });

  it("counts rank only for the rate shift, not chairman terms", () => {
    const terms = effectivePullRates(player({ rank: 13, chairmanTerms: 4 }), BOXES.basic, T);
    expect(terms.rates).toEqual(effectivePullRates(player({ rank: 13 }), BOXES.basic, T).rates);
  });

  it("doubles myth out of common while the myth boost runs, and not once it has ended", () => {
    const boosted = player({ boosts: [{ id: "mythx2", expiresAt: T + 1 }] });
    expect(effectivePullRates(boosted, BOXES.basic, T).rates).toMatchObject({ myth: 0.02, common: 78.29 });
    const ended = player({ boosts: [{ id: "mythx2", expiresAt: T }] });
    expect(effectivePullRates(ended, BOXES.basic, T).rates).toEqual(BOXES.basic.rates);
  });

  it("applies the myth boost after the rank shift", () => {
    const boosted = player({ rank: 13, boosts: [{ id: "mythx2", expiresAt: T + 1 }] });
    expect(effectivePullRates(boosted, BOXES.basic, T).rates).toMatchObject({ myth: 0.15, common: 62.625 });
  });

  it("shifts by achievement rate buffs after the myth boost", () => {
    const state = player({
      achievements: ["myth5", "pull5000"],
      boosts: [{ id: "mythx2", expiresAt: T + 1 }],
    });
    expect(effectivePullRates(state, BOXES.basic, T).rates).toEqual({
      ...BOXES.basic.rates,
      common: 77.78,
      rare: 5.5,
      myth: 0.03,
    });
  });

  it.each([
    ["a new hire", {}, 1],
    ["rank 13", { rank: 13 }, 1.39],
    ["rank 13 with two terms", { rank: 13, chairmanTerms: 2 }, 1.45],
    ["an active subscription", { subscription: { expiresAt: T + 1, lastClaimDay: null } }, 1.15],
    ["a lapsed subscription", { subscription: { expiresAt: T, lastClaimDay: null } }, 1],
  ] as const)("cash multiplier for %s is %d", (_name, over, cashMul) => {
    expect(effectivePullRates(player(over), BOXES.basic, T).cashMul).toBe(cashMul);
  });
});

describe("rankRateShift", () => {
  it("never takes a rate below 0", () => {
    const rates = rankRateShift(table({ common: 10, advanced: 90 }), 13);
    expect(rates.common).toBe(0);
    expect(rates.advanced).toBeCloseTo(99.1, 9);
  });
});

describe("applyRateShift", () => {
  it("leaves the table alone for an empty shift", () => {
    expect(applyRateShift(BOXES.basic.rates, {})).toEqual(BOXES.basic.rates);
  });

  it("adds each entry to its rarity and takes the sum from common", () => {
    expect(applyRateShift(BOXES.basic.rates, { rare: 0.5, myth: 0.01 })).toEqual({
      ...BOXES.basic.rates,
      common: 77.79,
      rare: 5.5,
      myth: 0.02,
    });
  });

  it("stops common at 0", () => {
    expect(applyRateShift(table({ common: 0.2, rare: 99.8 }), { legend: 0.5 })).toEqual(
      table({ common: 0, rare: 99.8, legend: 0.5 }),
    );
  });
});

describe("rollRarity", () => {
  it.each([
    [0.783, "advanced"],
    [0.78299, "common"],
    [0.933, "rare"],
    [0, "common"],
    [0.99999, "myth"],
  ] as const)(
    "a draw of %d on the basic table gives %s (a bound belongs to the next rarity)",
    (draw, rarity) => {
      setRandomSource(fixedSource([draw]));
      expect(rollRarity(BOXES.basic.rates)).toBe(rarity);
    },
  );

  it("gives a shortfall below 100 to common", () => {
    setRandomSource(fixedSource([0.95]));
    expect(rollRarity(table({ advanced: 50, rare: 40 }))).toBe("common");
  });

  it("cuts the top rarities off past 100", () => {
    setRandomSource(fixedSource([0.99]));
    expect(rollRarity(table({ common: 60, advanced: 50, myth: 10 }))).toBe("advanced");
  });
});

describe("rollItem", () => {
  // common draws: coffee, ramen, postit, pen, overtime; draw 0.9 picks overtime (index 4)
  const overtimeDraw = (won: number) => [0.9, (won - 1000 + 0.5) / 4001];

  it.each([
    [4951, 5000],
    [1049, 1000],
    [1050, 1100],
    [5000, 5000],
  ])("rounds an overtime draw of %i to %i won", (won, gained) => {
    setRandomSource(fixedSource(overtimeDraw(won)));
    expect(rollItem(BOXES.basic, "common")).toEqual({ def: ITEMS.overtime, cashGained: gained });
  });

  it("rolls on the box's listed rates when no rarity is given", () => {
    setRandomSource(fixedSource([0.99999, 0.5]));
    expect(rollItem(BOXES.basic)).toEqual({ def: ITEMS.severance, cashGained: 30_000_000 });
  });

  it("gives no cash amount to other kinds", () => {
    setRandomSource(fixedSource([0]));
    expect(rollItem(BOXES.exec, "hero")).toEqual({ def: ITEMS.corpcard, cashGained: 200_000 });
    setRandomSource(fixedSource([0.5]));
    expect(rollItem(BOXES.exec, "hero")).toEqual({ def: ITEMS.monitor });
  });
});

describe("scaleCash", () => {
  it.each([
    [3000, 1.3, 3900],
    [2_000_000, 1.39, 2_780_000],
    [10_000, 1.15, 11_500],
    [1000, 1.05, 1100],
    [1000, 1.04, 1000],
  ])("%i won × %d = %i", (won, cashMul, scaled) => {
    expect(scaleCash({ def: ITEMS.overtime, cashGained: won }, cashMul).cashGained).toBe(scaled);
  });

  it("leaves items without a cash amount untouched", () => {
    expect(scaleCash({ def: ITEMS.monitor }, 1.39)).toEqual({ def: ITEMS.monitor });
  });
});
