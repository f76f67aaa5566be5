/*
 * Checks how registered collections, vehicle collections and achievements fold into one set of
 * totals. Flat bonuses add up, recharge cuts multiply, and ids that do not belong to their source
 * count for nothing. Most expectations start from the neutral totals, so a buff that leaks into
 * another field fails too.
 */
import { describe, expect, it } from "vitest";
import {
  type BuffSources,
  type BuffTotals,
  buffTotals,
  collectionBuffTotals,
  maxTickets,
  neutralBuffTotals,
  vehicleCollectionBuffTotals,
} from "./buffs";
import { COLLECTION_IDS } from "./collections";

/**
 * Fills the sources a case leaves out with empty lists, so each case names only what matters to
 * it.
 */
function sources(partial: Partial<BuffSources>): BuffSources {
  return { collections: [], achievements: [], vehicleCollections: [], ...partial };
}

describe("buffTotals", () => {
  it("gives the start values with nothing registered or unlocked", () => {
    expect(buffTotals(sources({}))).toEqual(neutralBuffTotals());
    // The starting capacity is 100 tickets; `ticketMax` is only the part added on top.
    expect(maxTickets(sources({}))).toBe(100);
  });

  // Each row gives a name, the sources and the fields expected to differ from neutral. Products
  // and percentages use `closeTo` because floating point need not hit the decimal exactly. Of the
  // 45 tickets in the first row, `rank13` pays 10 and the collections the other 35.
  it.each<[string, Partial<BuffSources>, Partial<BuffTotals>]>([
    [
      "ticketMax from all three sources",
      {
        collections: ["starter", "dream"],
        vehicleCollections: ["executiveParking"],
        achievements: ["rank13"],
      },
      { ticketMax: 45 },
    ],
    [
      "rechargeRate cuts multiplying across sources",
      {
        collections: ["pantry", "worklife"],
        vehicleCollections: ["commuteBasics"],
        achievements: ["attend30"],
      },
      { rechargeMul: expect.closeTo(0.95 * 0.95 * 0.97 * 0.95, 12) },
    ],
    [
      "cashBonus adding up",
      { collections: ["automation", "manager"], achievements: ["enhance8"] },
      { cashMul: expect.closeTo(1.2, 12) },
    ],
    ["score from collections", { collections: ["stationery", "politics"] }, { score: 5_005_000 }],
    [
      "income from collections and an achievement",
      { collections: ["barista", "flea", "dividend"], achievements: ["collectAll"] },
      { incomePerHour: 38_000 },
    ],
    [
      "rateUp per rarity",
      { achievements: ["pull5000", "myth5", "terms3"] },
      { rateShift: { rare: 0.5, myth: 0.01, legend: 0.05 } },
    ],
    [
      "attendanceBonus from a vehicle collection",
      { vehicleCollections: ["fleetSurvival"] },
      { attendanceBonus: 5 },
    ],
    [
      "vehicleValueBonus from a vehicle collection",
      { vehicleCollections: ["executiveAirspace"] },
      { vehicleValueMul: expect.closeTo(1.1, 12) },
    ],
  ])("folds %s", (_name, given, expected) => {
    // Laying the expected fields over the neutral totals makes `toEqual` check the untouched
    // fields as well.
    expect(buffTotals(sources(given))).toEqual({ ...neutralBuffTotals(), ...expected });
  });

  // Each cut applies to what the one before left: 0.95 × 0.95 = 0.9025, so stacked cuts shrink the
  // time without adding up to a full 10%.
  it("multiplies two 5% recharge cuts to 0.9025, not 0.90", () => {
    expect(collectionBuffTotals(["pantry", "worklife"]).rechargeMul).toBeCloseTo(0.9025, 12);
  });

  it("reaches ticketMax 30 from all eleven collections alone", () => {
    expect(collectionBuffTotals([...COLLECTION_IDS]).ticketMax).toBe(30);
    // 100 to start with, 30 from the collections and 5 from `pull1000` make 135.
    expect(maxTickets(sources({ collections: [...COLLECTION_IDS], achievements: ["pull1000"] }))).toBe(135);
  });

  // The name "toString" stands for ids that exist on every object's prototype; a bare property
  // lookup would find something there.
  it("ignores unknown ids, grant achievements, ids from another source and repeats", () => {
    const totals = buffTotals(
      sources({
        collections: ["nope", "fleetSurvival", "starter", "starter"],
        vehicleCollections: ["pantry", "fleetSurvival", "fleetSurvival"],
        achievements: ["firstPull", "toString", "rank13", "rank13"],
      }),
    );
    // `starter` and `rank13` pay 10 each, once, despite being listed twice.
    expect(totals.ticketMax).toBe(20);
    expect(totals.attendanceBonus).toBe(5);
    // `pantry` is a real recharge cut, but as a collection listed among the vehicle collections it
    // must leave the multiplier at 1.
    expect(totals.rechargeMul).toBe(1);
  });

  it("gives vehicle collections alone their attendance, value and recharge totals", () => {
    const vehicles = vehicleCollectionBuffTotals(["fleetSurvival", "executiveAirspace", "commuteBasics"]);
    expect(vehicles).toMatchObject({ attendanceBonus: 5, vehicleValueMul: 1.1 });
    expect(vehicles.rechargeMul).toBeCloseTo(0.97, 12);
  });

  it("returns a fresh record each call", () => {
    const a = buffTotals(sources({ achievements: ["pull5000"] }));
    // Writes into the nested record on purpose: if calls shared one `rateShift`, the next call
    // would start from 99 instead of giving 0.5.
    a.rateShift.rare = 99;
    expect(buffTotals(sources({ achievements: ["pull5000"] })).rateShift.rare).toBe(0.5);
  });
});
