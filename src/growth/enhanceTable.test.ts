/*
 * Pins every target's chance, cost and failure rule to literal numbers, so a change in the odds
 * must be repeated here. Fixed draws then probe the roll on both sides of a chance, and the last
 * suite checks how an equip's value grows with its level.
 */
import { describe, expect, it } from "vitest";
import { equipValue } from "../core/items";
import { fixedSource } from "../core/random";
import { ENHANCE_TARGETS, enhanceRow, LAST_SAFE_LEVEL, rollEnhanceOutcome } from "./enhanceTable";

describe("enhancement table", () => {
  it.each([
    [1, 100, 1_000, false],
    [2, 95, 2_000, false],
    [3, 90, 5_000, false],
    [4, 80, 10_000, false],
    [5, 70, 30_000, false],
    [6, 50, 100_000, true],
    [7, 40, 300_000, true],
    [8, 30, 1_000_000, true],
    [9, 20, 5_000_000, true],
    [10, 10, 20_000_000, true],
  ])("+%i: %i%%, %i won, destroys on failure: %s", (target, success, cost, destroyOnFail) => {
    expect(enhanceRow(target)).toEqual({ success, cost, destroyOnFail });
  });

  it.each([0, 11, -1, 2.5, Number.NaN])("has no row for target %s", (target) => {
    expect(enhanceRow(target)).toBeUndefined();
  });

  it("keeps the item on failure exactly up to the last safe level", () => {
    // The optional chaining lets a target without a row pass this filter too, so it would show up
    // as an extra safe level.
    const safe = ENHANCE_TARGETS.filter((t) => !enhanceRow(t)?.destroyOnFail);
    expect(safe).toEqual([1, 2, 3, 4, 5]);
    expect(Math.max(...safe)).toBe(LAST_SAFE_LEVEL);
  });
});

describe("outcome roll", () => {
  // The assertion holds only for targets 1 to 10.
  const row = (target: number) => enhanceRow(target)!;

  it.each([
    // r = draw × 100, compared with the chance: below succeeds, at or above fails
    [1, 0.9999, "success"],
    [5, 0.6999, "success"],
    [5, 0.7, "keep"],
    [5, 0.9999, "keep"],
    [6, 0.4999, "success"],
    [6, 0.5, "destroy"],
    [10, 0.0999, "success"],
    [10, 0.1, "destroy"],
  ] as const)("target +%i with draw %f gives %s", (target, draw, outcome) => {
    expect(rollEnhanceOutcome(row(target), fixedSource([draw]))).toBe(outcome);
  });
});

describe("equipValue", () => {
  it.each([
    [0, 1_000],
    [1, 1_600],
    [5, 10_486],
    [10, 109_951],
  ])("a 1,000-won item at +%i is worth %i", (level, value) => {
    // The expected values follow 1,000 × 1.6^level, rounded: at +5 that is 10,485.76, so 10,486.
    expect(equipValue({ baseValue: 1_000 }, level)).toBe(value);
  });
});
