/*
 * Checks the base score area by area, starting from a player who has nothing and overriding just
 * the inputs a case is about. The untouched areas stay at 0, so a total can be traced to one
 * source. The day's rule is part of nearly every case, because its 15% bonus changes the focus
 * area's points before the cap and the rounding.
 */
import { describe, expect, it } from "vitest";
import type { OwnedEquip } from "../../core/gameState";
import { baseReviewScore, cappedScore, type ReviewInputs } from "./baseScore";
import { REVIEW_RULES, type ReviewRuleId } from "./dayRules";

/**
 * Shared by the cases and spread into a new object each time, so no case alters it.
 */
const NEW_PLAYER: ReviewInputs = {
  equips: [],
  ownedVehicles: [],
  vehicleCollections: [],
  rank: 0,
  stockPositions: {},
  streak: 0,
  collectionCount: 0,
};

/** n severance papers at +0, 30,000,000 won each. */
const severance = (n: number): OwnedEquip[] =>
  Array.from({ length: n }, (_, i) => ({ uid: `s${i}`, defId: "severance", enhance: 0, obtainedAt: 0 }));

/**
 * Passes no price lookup, so stocks are valued at their average purchase price.
 */
const score = (over: Partial<ReviewInputs>, rule: ReviewRuleId = "titleAudit") =>
  baseReviewScore({ ...NEW_PLAYER, ...over }, REVIEW_RULES[rule], 0);

describe("cappedScore", () => {
  it.each([
    [0, 0],
    [-5, 0],
    [6.5, 500], // halves round up
    [13, 1000],
    [99, 1000],
    [Number.NaN, 0],
  ])("value %s of 13 toward 1,000 gives %s", (value, points) => {
    expect(cappedScore(value, 13, 1000)).toBe(points);
  });
});

describe("baseReviewScore", () => {
  // The loyalty rule is used on purpose: 15% on top of nothing must still be nothing.
  it("is 0 in every area for a new player", () => {
    expect(score({}, "loyaltyAudit")).toEqual({
      equipment: 0,
      vehicles: 0,
      rank: 0,
      stocks: 0,
      attendance: 0,
      total: 0,
    });
  });

  // Ten papers are worth 300,000,000 and fill the 4,000 points. Five give 2,000, or 2,300 with the
  // 15%, while the full set stays at 4,000 because the cap comes after the bonus.
  it.each<[string, number, ReviewRuleId, number]>([
    ["full equipment", 10, "titleAudit", 4000],
    ["full equipment on its own day stays at the cap", 10, "gearAudit", 4000],
    ["half equipment", 5, "titleAudit", 2000],
    ["half equipment on its own day", 5, "gearAudit", 2300],
  ])("%s", (_, pieces, rule, points) => {
    const s = score({ equips: severance(pieces) }, rule);
    expect(s.equipment).toBe(points);
    expect(s.total).toBe(points);
  });

  it("counts equipment at its enhanced value and skips pieces no longer in the catalog", () => {
    const enhanced = { uid: "k", defId: "severance", enhance: 2, obtainedAt: 0 }; // 76,800,000
    const ghost = { uid: "g", defId: "retiredItem", enhance: 9, obtainedAt: 0 };
    // 76,800,000 of 300,000,000 is 25.6%, and that share of 4,000 is 1,024. The uncatalogued piece
    // adds nothing despite its enhancement of 9.
    expect(score({ equips: [enhanced, ghost] }).equipment).toBe(1024);
  });

  it.each([
    [13, 1500],
    [6, 692],
    [20, 1500],
  ])("rank %s gives %s points", (rank, points) => {
    // Uses gearAudit, whose bonus goes to equipment, so rank is seen without one: 6 of 13 steps
    // toward 1,500 is 692.3, rounded to 692, and rank 20 stops at the cap.
    expect(score({ rank }, "gearAudit").rank).toBe(points);
  });

  it("splits attendance between the streak and the collections, and favours it on its day", () => {
    expect(score({ streak: 7, collectionCount: 12 }).attendance).toBe(750);
    // 750 with the 15% is 862.5, which rounds up to 863.
    expect(score({ streak: 7, collectionCount: 12 }, "loyaltyAudit").attendance).toBe(863);
    expect(score({ streak: 30, collectionCount: 40 }, "loyaltyAudit").attendance).toBe(1000);
  });

  it("values stocks by the price lookup when given one, and ignores malformed positions", () => {
    // Typed unknown so that broken save shapes get through the compiler: a bare number, a negative
    // quantity and a null, which together must come to 0.
    const stockPositions: unknown = { qmoelec: 5, linzer: { qty: -1, avgPrice: 10 }, nonsense: null };
    expect(score({ stockPositions }).stocks).toBe(0);
    const held = { qmoelec: { qty: 100, avgPrice: 150_000 } };
    const byAverage = score({ stockPositions: held }).stocks;
    // Calls the function directly because the helper takes no lookup. 100 shares at the average of
    // 150,000 make 15,000,000 and 500 points; at the market's 300,000 the value and the points
    // double.
    const byMarket = baseReviewScore(
      { ...NEW_PLAYER, stockPositions: held },
      REVIEW_RULES.titleAudit,
      0,
      () => 300_000,
    ).stocks;
    expect([byAverage, byMarket]).toEqual([500, 1000]);
  });

  it("reaches 10,000 when every area is full", () => {
    const full = score(
      {
        equips: severance(10),
        ownedVehicles: ["chairmanUfo", "commuteHelicopter"],
        rank: 13,
        stockPositions: { qmoelec: { qty: 1000, avgPrice: 30_000 } },
        streak: 14,
        collectionCount: 12,
      },
      "marketAudit",
    );
    // The total must land exactly on 10,000 even on a bonus day, so the focus area may not push it
    // past the sum of the maxima.
    expect(full.total).toBe(10_000);
  });
});
