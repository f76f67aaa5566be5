/*
 * Checks the recycling odds, the choice of one rarity per three inputs, and which totals the
 * machine takes. The random source is passed in as a function returning a fixed fraction, so a
 * case names its roll in percent and the outcome is exact.
 */
import { describe, expect, it } from "vitest";
import type { Rarity } from "../core/rarity";
import { groupRarities, isRecycleTotal, recycleOutcome } from "./recycleRoll";

/** The roll that lands on r (in percent). */
const at = (r: number) => () => r / 100;

// With both neighbours present the bands end at 70 (stay), 82 (up) and 97 (down). Common has no
// step down, so its stay band grows to 70 + 15 = 85 and up ends at 97; myth has no step up and
// stays until 70 + 12 = 82.
describe("recycleOutcome", () => {
  // Each row: rarity, and the outcome just inside every band and just past its upper bound.
  it.each<[Rarity, [number, string][]]>([
    [
      "common",
      [
        [0, "common"],
        [84.99, "common"],
        [85, "advanced"],
        [96.99, "advanced"],
        [97, "thanks"],
        [99.99, "thanks"],
      ],
    ],
    [
      "advanced",
      [
        [69.99, "advanced"],
        [70, "rare"],
        [81.99, "rare"],
        [82, "common"],
        [96.99, "common"],
        [97, "thanks"],
      ],
    ],
    [
      "legend",
      [
        [69.99, "legend"],
        [70, "myth"],
        [82, "hero"],
        [96.99, "hero"],
        [97, "thanks"],
      ],
    ],
    [
      "myth",
      [
        [81.99, "myth"],
        [82, "legend"],
        [96.99, "legend"],
        [97, "thanks"],
        [99.99, "thanks"],
      ],
    ],
  ])("%s", (rarity, cases) => {
    // The roll is compared along with the outcome so that a failure shows which percentage broke.
    for (const [r, outcome] of cases) expect([r, recycleOutcome(rarity, at(r))]).toEqual([r, outcome]);
  });

  it("never climbs above myth nor sinks below common", () => {
    for (let r = 0; r < 100; r += 0.5) {
      expect(recycleOutcome("myth", at(r))).not.toBe("common");
      expect(["common", "advanced", "thanks"]).toContain(recycleOutcome("common", at(r)));
    }
  });
});

describe("groupRarities", () => {
  it.each<[string, Rarity[], Rarity[]]>([
    [
      "one myth with five commons",
      ["common", "common", "myth", "common", "common", "common"],
      ["myth", "common"],
    ],
    ["three legends", ["legend", "legend", "legend"], ["legend"]],
    [
      "the best of each three, input order aside",
      ["rare", "common", "hero", "advanced", "common", "rare"],
      ["hero", "advanced"],
    ],
  ])("%s", (_name, inputs, reps) => {
    // The mixed case sorts to hero, rare, rare, advanced, common, common; indexes 0 and 3 give
    // hero and advanced.
    expect(groupRarities(inputs)).toEqual(reps);
  });
});

describe("isRecycleTotal", () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, false],
    [27, true],
    [30, true],
    [33, false],
    [Number.NaN, false],
  ])("%s → %s", (n, ok) => {
    // 0 and 33 both divide by three but fall outside 3 to 30; NaN is stopped by the integer check.
    expect(isRecycleTotal(n)).toBe(ok);
  });
});
