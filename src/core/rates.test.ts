/*
 * Checks the rate arithmetic on tables in percent, then the rolls that consume them. Each roll
 * test first installs a fixed source, whose values are used up in call order: rarity if none is
 * given, then item, then cash amount. Once the values run out the last one repeats, so a single
 * number can serve several draws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BOXES, type RateTable } from "./boxes";
import { ITEMS } from "./items";
import { fixedSource, setRandomSource } from "./random";
import { applyRateShift, rankRateShift, rollItem, rollRarity, scaleCash } from "./rates";

const table = (t: Partial<RateTable>): RateTable => ({
  common: 0,
  advanced: 0,
  rare: 0,
  hero: 0,
  legend: 0,
  myth: 0,
  ...t,
});

// The random source is shared module state, so a fixed one left in place would decide the rolls of
// later tests.
afterEach(() => setRandomSource(null));

describe("rankRateShift", () => {
  it("never takes a rate below 0", () => {
    // Thirteen steps would push common below 0, where it stops. Advanced still gains its full 9.1,
    // so a shifted table need not sum to 100.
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
    // Common pays for both entries: 78.3 − 0.51 = 77.79.
    expect(applyRateShift(BOXES.basic.rates, { rare: 0.5, myth: 0.01 })).toEqual({
      ...BOXES.basic.rates,
      common: 77.79,
      rare: 5.5,
      myth: 0.02,
    });
  });

  it("stops common at 0", () => {
    // Common has only 0.2 to give for 0.5, so the resulting table sums to 100.3.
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
    // The running sum ends at 90, so t = 95 passes no bound and the fallback after the loop
    // answers.
    setRandomSource(fixedSource([0.95]));
    expect(rollRarity(table({ advanced: 50, rare: 40 }))).toBe("common");
  });

  it("cuts the top rarities off past 100", () => {
    // The sums run 60, 110, 120. With t = 99 advanced already matches, and myth's span starts at
    // 110, which no draw reaches.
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
    // The first value picks the item, the second the amount. For 4951 the second is 3951.5 / 4001,
    // which randomInt floors to 3951 and adds to 1000; the extra half keeps float error away from
    // a whole-number edge.
    setRandomSource(fixedSource(overtimeDraw(won)));
    expect(rollItem(BOXES.basic, "common")).toEqual({ def: ITEMS.overtime, cashGained: gained });
  });

  it("rolls on the box's listed rates when no rarity is given", () => {
    // 0.99999 lands in myth, then 0.5 serves both the item pick and the amount.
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
  // 1000 × 1.05 is 1050, a half that rounds up to 1100, while 1040 falls back to 1000.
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
