/*
 * Pins the rank table, with fractions floored and indexes outside 0 to 8 clamped.
 */
import { describe, expect, it } from "vitest";
import { remapLegacyRank } from "./legacyRanks";

describe("legacy ranks", () => {
  it.each([
    [0, 0],
    [6, 6],
    [6.9, 6],
    [7, 10],
    [8, 12],
    [15, 12],
    [-2, 0],
  ])("old rank %d loads as %i", (old, now) => {
    expect(remapLegacyRank(old)).toBe(now);
  });
});
