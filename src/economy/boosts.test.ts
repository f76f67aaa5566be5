/*
 * Covers the expiry test for timed boosts and the shift of drop weight from common to myth.
 */
import { describe, expect, it } from "vitest";
import { BOXES } from "../core/boxes";
import { doubleMythRates, isBoostActive } from "./boosts";

describe("isBoostActive", () => {
  const boosts = [
    { id: "other", expiresAt: 5000 },
    { id: "mythx2", expiresAt: 2000 },
  ];

  // The end time itself is already inactive: an entry expiring at 2000 still counts at 1999.
  it.each([
    ["mythx2", 1999, true],
    ["mythx2", 2000, false],
    ["mythx2", 2001, false],
    ["other", 4000, true],
    ["missing", 0, false],
  ])("%s at %i: %s", (id, at, active) => {
    expect(isBoostActive(boosts, id, at)).toBe(active);
  });
});

describe("doubleMythRates", () => {
  it("doubles myth on the basic box out of common and leaves the rest", () => {
    // Myth goes from 0.01 to 0.02 and common pays that 0.01, dropping from 78.3 to 78.29.
    const rates = doubleMythRates(BOXES.basic.rates);
    expect(rates.myth).toBeCloseTo(0.02, 12);
    expect(rates.common).toBeCloseTo(78.29, 12);
    expect({ ...rates, myth: 0, common: 0 }).toEqual({ ...BOXES.basic.rates, myth: 0, common: 0 });
  });

  it("never takes common below 0", () => {
    // Common would reach 0.1 − 40.3 = −40.2, so it stops at 0 while myth still doubles.
    const rates = doubleMythRates({ common: 0.1, advanced: 59.6, rare: 0, hero: 0, legend: 0, myth: 40.3 });
    expect(rates).toMatchObject({ common: 0, myth: 80.6 });
  });
});
