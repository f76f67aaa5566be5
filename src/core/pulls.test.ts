/*
 * Pins how one result is chosen from a batch: a later one must be strictly rarer to replace the
 * current best.
 */
import { describe, expect, it } from "vitest";
import { ITEMS } from "./items";
import { bestResult, type PullResult } from "./pulls";

describe("bestResult", () => {
  it("takes the highest rarity and the earliest of equals", () => {
    const first: PullResult = { def: ITEMS.monitor };
    const second: PullResult = { def: ITEMS.corpcard, cashGained: 200_000 };
    const list = [{ def: ITEMS.chair }, first, { def: ITEMS.coffee }, second, { def: ITEMS.idcard }];
    // Monitor and corpcard share a rarity, so toBe checks by identity that the earlier object
    // comes back.
    expect(bestResult(list)).toBe(first);
    expect(bestResult([])).toBeUndefined();
  });
});
