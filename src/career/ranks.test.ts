/*
 * Pins the career ladder's behaviour as tables of inputs and expected results: tiers, titles,
 * review odds, rewards and desk props. The helpers are called directly with plain numbers, so no
 * game state is set up. Out-of-range ranks appear among the cases, since the helpers clamp them
 * rather than throw.
 */
import { describe, expect, it } from "vitest";
import { LEGACY_RANK_MAP } from "../core/save/legacyRanks";
import {
  nextRankTitle,
  officeDecor,
  RANK_INDICES,
  RANKS,
  rankTier,
  rankTitle,
  reelectionDia,
  reviewChance,
  reviewIndex,
} from "./ranks";

describe("career tiers", () => {
  it.each([
    [0, "staff"],
    [5, "staff"],
    [6, "exec"],
    [9, "exec"],
    [10, "boss"],
    [13, "boss"],
    [99, "boss"],
    [-3, "staff"],
  ] as const)("rank %i is %s", (rank, tier) => {
    expect(rankTier(rank)).toBe(tier);
  });
});

describe("rank titles", () => {
  it.each([
    [0, 0, "사원"],
    [5, 0, "부장"],
    [12, 0, "회장"],
    [13, 0, "명예회장"],
    [13, 1, "명예회장 2선"],
    [13, 6, "명예회장 7선"],
    [20, 2, "명예회장 3선"],
    [12, 3, "회장"],
    [-1, 0, "사원"],
    [Number.NaN, 0, "사원"],
  ])("rank %d with %i terms reads %s", (rank, terms, title) => {
    // The printed number is one higher than the terms passed in: 13 with 6 terms reads 7선. Below
    // the top the terms are ignored, as 12 with 3 shows.
    expect(rankTitle(rank, terms)).toBe(title);
  });

  it("names the next step, or the next term at the top", () => {
    expect(nextRankTitle(0)).toBe("주임");
    expect(nextRankTitle(12)).toBe("명예회장");
    expect(nextRankTitle(13, 0)).toBe("명예회장 2선");
    expect(nextRankTitle(13, 4)).toBe("명예회장 6선");
  });
});

describe("review chance", () => {
  // Review index r against letter +0, +5, +10.
  it.each([
    [0, 15, 55, 90],
    [5, 5, 30, 70],
    [6, 2, 25, 65],
    [9, 2, 10, 50],
    [10, 1, 5, 45],
    [12, 1, 1, 35],
    [13, 1, 1, 30],
    [18, 1, 1, 5],
    [19, 1, 1, 1],
  ])("at index %i: %i / %i / %i percent", (r, plain, five, ten) => {
    // The raw value is 15 + 8 × level − 5 × index, held between the tier's floor and 90. Index 0
    // at +10 gives 95, cut to 90; index 6 at +0 gives −15, raised to 2; index 19 at +10 gives 0,
    // raised to 1.
    expect([reviewChance(0, r), reviewChance(5, r), reviewChance(10, r)]).toEqual([plain, five, ten]);
  });

  it("reviews promotion at the rank held and re-election past the top", () => {
    expect(reviewIndex(5, 0)).toBe(5);
    expect(reviewIndex(12, 3)).toBe(12);
    expect(reviewIndex(13, 0)).toBe(13);
    expect(reviewIndex(13, 5)).toBe(18);
  });
});

describe("review rewards", () => {
  it("pays five diamonds per step of the new rank, then per term past the top", () => {
    expect(RANKS[1].promotionDia).toBe(5);
    expect(RANKS[13].promotionDia).toBe(65);
    expect(reelectionDia(1)).toBe(70);
    expect(reelectionDia(6)).toBe(95);
  });
});

describe("legacy ranks", () => {
  it("land on steps of the ladder", () => {
    // An index off the ladder would be clamped silently by rankDef, so a bad entry in the map
    // would otherwise go unnoticed.
    for (const i of LEGACY_RANK_MAP) expect(RANK_INDICES).toContain(i);
  });
});

describe("office decor", () => {
  it("collects the props of every rank reached", () => {
    expect(officeDecor(1)).toEqual([]);
    expect(officeDecor(5)).toEqual(["🖥️", "🏆", "⛳"]);
    expect(officeDecor(13)).toEqual(["🖥️", "🏆", "⛳", "🖼️", "🛋️", "🏺"]);
  });
});
