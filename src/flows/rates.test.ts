/*
 * Checks effectivePullRates against fixed expected tables, so a change to the box rates or to the
 * order of the adjustments shows up as a number. Each case builds a player by overriding a new
 * one, and passes T as the time, so the clock is not read. The cases go from the rank shift alone,
 * through the myth boost and the achievement buffs, to the cash multiplier.
 */
import { describe, expect, it } from "vitest";
import { BOXES } from "../core/boxes";
import { createInitialGameData } from "../core/gameState";
import { effectivePullRates, type PullRateSources } from "./rates";

const T = 1_000_000;

/**
 * Fields in over replace the new player's whole values, so a boosts list given here is the full
 * list.
 */
function player(over: Partial<PullRateSources> = {}): PullRateSources {
  return { ...createInitialGameData(0), ...over };
}

describe("effectivePullRates", () => {
  it.each([
    ["basic", 13, { common: 62.7, advanced: 24.1, rare: 9.55, hero: 3.06, legend: 0.515, myth: 0.075 }],
    ["bonus", 5, { common: 59, advanced: 25.5, rare: 10.75, hero: 3.8, legend: 0.825, myth: 0.125 }],
    ["exec", 0, BOXES.exec.rates],
  ] as const)("%s box at rank %i", (box, rank, expected) => {
    const { rates } = effectivePullRates(player({ rank }), BOXES[box], T);
    expect(rates).toEqual(expected);
    // Adding the decimals can leave a tiny binary error, so the total is compared to nine places.
    expect(Object.values(rates).reduce((a, b) => a + b)).toBeCloseTo(100, 9);
  });

  it("counts rank only for the rate shift, not chairman terms", () => {
    const terms = effectivePullRates(player({ rank: 13, chairmanTerms: 4 }), BOXES.basic, T);
    expect(terms.rates).toEqual(effectivePullRates(player({ rank: 13 }), BOXES.basic, T).rates);
  });

  // An expiry equal to the time asked about already counts as ended: T + 1 is active, T is not.
  // The 0.01 added to myth leaves common, 78.3 to 78.29.
  it("doubles myth out of common while the myth boost runs, and not once it has ended", () => {
    const boosted = player({ boosts: [{ id: "mythx2", expiresAt: T + 1 }] });
    expect(effectivePullRates(boosted, BOXES.basic, T).rates).toMatchObject({ myth: 0.02, common: 78.29 });
    const ended = player({ boosts: [{ id: "mythx2", expiresAt: T }] });
    expect(effectivePullRates(ended, BOXES.basic, T).rates).toEqual(BOXES.basic.rates);
  });

  // Doubles the already shifted 0.075 to 0.15, and common pays the same 0.075: 62.7 to 62.625.
  it("applies the myth boost after the rank shift", () => {
    const boosted = player({ rank: 13, boosts: [{ id: "mythx2", expiresAt: T + 1 }] });
    expect(effectivePullRates(boosted, BOXES.basic, T).rates).toMatchObject({ myth: 0.15, common: 62.625 });
  });

  // Myth is doubled first, 0.01 to 0.02, then shifted to 0.03; shifting first would give 0.04.
  // Common pays 0.5 for rare and 0.01 for myth, 78.29 to 77.78.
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

  // Terms do count here: rank 13 adds 0.39, and two terms make it 15, which adds 0.45. A running
  // subscription adds 0.15.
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
