/*
 * Pins which vehicle a roll yields, first for hand-picked rolls and then at the edges of the whole
 * table. Each roll reaches rollVehicle through a source fixed to one number, so the id depends
 * only on the weights and the clamping.
 */
import { describe, expect, it } from "vitest";
import { fixedSource } from "../core/random";
import { rollVehicle, vehicleWeight } from "./rollVehicle";
import { VEHICLE_LIST } from "./vehicles";

const rollAt = (r: number) => rollVehicle(fixedSource([r])).id;

describe("rollVehicle", () => {
  // Rolls outside the range are clamped: 7 becomes just under 1, and -0.5 and NaN become 0.
  it.each([
    [0, "sharedKickboard"],
    [0.2249999, "sharedKickboard"],
    [0.225, "sharedShuttle"],
    [0.9989999, "commuteHelicopter"],
    [0.999, "chairmanUfo"],
    [1, "chairmanUfo"],
    [7, "chairmanUfo"],
    [-0.5, "sharedKickboard"],
    [Number.NaN, "sharedKickboard"],
  ])("%f draws %s", (r, id) => {
    expect(rollAt(r)).toBe(id);
  });

  it("walks the table's cumulative bounds in order", () => {
    let sum = 0;
    const bounds = VEHICLE_LIST.map((v) => (sum += vehicleWeight(v)));
    expect(bounds).toEqual([
      225_000, 450_000, 600_000, 750_000, 825_000, 900_000, 937_500, 975_000, 986_500, 998_000, 999_000,
      1_000_000,
    ]);
    // the last millionth below each bound still draws that vehicle, the bound itself the next one
    VEHICLE_LIST.forEach((v, i) => {
      const bound = bounds[i] as number;
      expect(rollAt((bound - 1) / 1_000_000)).toBe(v.id);
      // The last bound, 1,000,000, has no next vehicle to check.
      if (i + 1 < VEHICLE_LIST.length) expect(rollAt(bound / 1_000_000)).toBe(VEHICLE_LIST[i + 1]?.id);
    });
  });
});
