/*
 * Checks the vehicle table's arithmetic: the chance of each draw and the attendance percent a
 * vehicle brings. Expected numbers are written out by hand, so changing a rate, a bonus or the
 * number of vehicles in a rarity fails here.
 */
import { describe, expect, it } from "vitest";
import { RARITY_ORDER } from "../core/rarity";
import { commuteBonus, commuteBonusOf, VEHICLE_LIST, VEHICLES, vehicleChance } from "./vehicles";

describe("vehicle chances", () => {
  it.each([
    ["sharedKickboard", 22.5],
    ["generalAffairsVan", 15],
    ["teamLeadSuv", 7.5],
    ["executiveSedan", 3.75],
    ["corporateJet", 1.15],
    ["chairmanUfo", 0.1],
  ])("gives %s %f % per pull", (id, chance) => {
    // A rarity's rate is split between its two vehicles, so a common one gets 45 / 2 = 22.5. Both
    // the id and the definition must resolve to it.
    expect(vehicleChance(id)).toBeCloseTo(chance, 12);
    expect(vehicleChance(VEHICLES[id as keyof typeof VEHICLES])).toBeCloseTo(chance, 12);
  });

  it("gives roll weights in millionths that add up to exactly 1,000,000", () => {
    // One percent is 10,000 millionths, so 0.1 % weighs 1,000. Rounding drops floating-point
    // residue before the exact sum.
    const weights = VEHICLE_LIST.map((v) => Math.round(vehicleChance(v) * 10_000));
    expect(weights.reduce((a, b) => a + b, 0)).toBe(1_000_000);
    expect(RARITY_ORDER.map((r) => VEHICLE_LIST.filter((v) => v.rarity === r).length)).toEqual([
      2, 2, 2, 2, 2, 2,
    ]);
  });

  it("gives 0 for an id outside the table", () => {
    expect(vehicleChance("bicycle")).toBe(0);
    expect(vehicleChance("toString")).toBe(0);
  });
});

describe("commute bonus", () => {
  it.each([
    [null, 0],
    ["bicycle", 0],
    ["sharedShuttle", 2],
    ["overtimeCompact", 4],
    ["managerSedan", 7],
    ["vpLimousine", 10],
    ["chairmanSupercar", 15],
    ["commuteHelicopter", 20],
  ])("of %s is %i", (id, bonus) => {
    expect(commuteBonusOf(id)).toBe(bonus);
  });

  it("adds the attendance buff of fleetSurvival to the representative vehicle's bonus", () => {
    // Myth gives 20 and fleetSurvival adds 5.
    expect(commuteBonus("chairmanUfo", ["fleetSurvival"])).toBe(25);
    expect(commuteBonus(null, ["fleetSurvival", "executiveAirspace"])).toBe(5);
    expect(commuteBonus(null, [])).toBe(0);
  });
});
