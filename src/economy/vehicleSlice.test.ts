/*
 * Runs the vehicle actions against a test store and checks two things per call: the value handed
 * back and the record left behind. A test that needs a particular record replaces kit.state first,
 * calls an action, then reads kit.state again. Refusals must leave the record as it was, and
 * several tests also demand that no write happened. The kit is shared by the file, so the reset
 * before each test keeps one test's garage out of the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameData } from "../core/gameState";
import { sliceKit } from "../core/testing/sliceKit";
import { vehicleSlice } from "./vehicleSlice";

const kit = sliceKit(vehicleSlice);
/**
 * Taken once for the whole file, so these functions must keep acting on kit.state after a reset or
 * a replaced state.
 */
const { actions } = kit;

beforeEach(() => {
  kit.reset();
});

describe("grantVehicle", () => {
  it("adds the first vehicle and equips it", () => {
    expect(actions.grantVehicle("managerSedan")).toEqual({ isNew: true, partsGained: 0 });
    expect(kit.state.ownedVehicles).toEqual(["managerSedan"]);
    expect(kit.state.equippedVehicle).toBe("managerSedan");
  });

  it("adds a later vehicle without replacing the representative one", () => {
    actions.grantVehicle("sharedKickboard");
    expect(actions.grantVehicle("chairmanUfo")).toEqual({ isNew: true, partsGained: 0 });
    expect(kit.state.ownedVehicles).toEqual(["sharedKickboard", "chairmanUfo"]);
    // The first grant filled the empty slot, so the second change carries ownedVehicles alone.
    expect(kit.state.equippedVehicle).toBe("sharedKickboard");
  });

  it("turns a duplicate into its parts and keeps it owned once", () => {
    kit.state = {
      ...kit.state,
      ownedVehicles: ["chairmanSupercar"],
      equippedVehicle: "chairmanSupercar",
      maintenanceParts: 4,
    };
    // A legend duplicate pays 30 parts, so 4 + 30 = 34.
    expect(actions.grantVehicle("chairmanSupercar")).toEqual({ isNew: false, partsGained: 30 });
    expect(kit.state.maintenanceParts).toBe(34);
    expect(kit.state.ownedVehicles).toEqual(["chairmanSupercar"]);
  });

  // "toString" exists on every plain object, so a bare table lookup would find something;
  // vehicleById checks the id list first.
  it.each(["bicycle", "toString", ""])("gives none for %j and kit.writes nothing", (id) => {
    expect(actions.grantVehicle(id)).toBeNull();
    expect(kit.writes).toBe(0);
  });
});

describe("equipVehicle", () => {
  it("equips an owned vehicle and refuses one not owned", () => {
    kit.state = {
      ...kit.state,
      ownedVehicles: ["sharedKickboard", "vpLimousine"],
      equippedVehicle: "sharedKickboard",
    };
    expect(actions.equipVehicle("vpLimousine")).toBe(true);
    expect(kit.state.equippedVehicle).toBe("vpLimousine");
    expect(actions.equipVehicle("chairmanUfo")).toBe(false);
    expect(actions.equipVehicle("bicycle")).toBe(false);
    expect(kit.state.equippedVehicle).toBe("vpLimousine");
  });
});

describe("maintenance parts", () => {
  // 2.9 is floored to 2 before adding, so 10 becomes 12.
  it.each([
    [5, 15],
    [2.9, 12],
  ])("adds %f as whole parts", (n, after) => {
    kit.state = { ...kit.state, maintenanceParts: 10 };
    actions.addMaintenanceParts(n);
    expect(kit.state.maintenanceParts).toBe(after);
  });

  // 0.5 passes the check for positive numbers but floors to 0, which must not cause a write
  // either.
  it.each([0, -3, 0.5, Number.NaN, Number.POSITIVE_INFINITY])("ignores adding %f", (n) => {
    kit.state = { ...kit.state, maintenanceParts: 10 };
    actions.addMaintenanceParts(n);
    expect(kit.state.maintenanceParts).toBe(10);
    expect(kit.writes).toBe(0);
  });

  it("spends exactly the held parts down to 0", () => {
    kit.state = { ...kit.state, maintenanceParts: 20 };
    expect(actions.spendMaintenanceParts(20)).toBe(true);
    expect(kit.state.maintenanceParts).toBe(0);
  });

  // Unlike adding, spending refuses 1.5 instead of rounding it. NaN is neither <= 0 nor > 20, so
  // only the integer check stops it.
  it.each([0, -1, 1.5, 21, Number.NaN, Number.POSITIVE_INFINITY])("refuses to spend %f of 20", (n) => {
    kit.state = { ...kit.state, maintenanceParts: 20 };
    expect(actions.spendMaintenanceParts(n)).toBe(false);
    expect(kit.state.maintenanceParts).toBe(20);
    expect(kit.writes).toBe(0);
  });
});

describe("registerVehicleCollection", () => {
  const airspace = ["vpLimousine", "corporateJet", "chairmanUfo"];

  it("registers once all three vehicles are owned and keeps the vehicles", () => {
    kit.state = { ...kit.state, ownedVehicles: [...airspace, "sharedKickboard"] };
    expect(actions.registerVehicleCollection("executiveAirspace")).toBe(true);
    expect(kit.state.vehicleCollections).toEqual(["executiveAirspace"]);
    expect(kit.state.ownedVehicles).toEqual([...airspace, "sharedKickboard"]);
  });

  it.each<[string, Partial<GameData>, string]>([
    ["a vehicle missing", { ownedVehicles: ["vpLimousine", "chairmanUfo"] }, "executiveAirspace"],
    [
      "already registered",
      { ownedVehicles: airspace, vehicleCollections: ["executiveAirspace"] },
      "executiveAirspace",
    ],
    ["an id outside the table", { ownedVehicles: airspace }, "executiveGarage"],
    ["an inherited property name", { ownedVehicles: airspace }, "constructor"],
  ])("refuses with %s", (_name, fixture, id) => {
    kit.state = { ...kit.state, ...fixture };
    const before = kit.state;
    expect(actions.registerVehicleCollection(id)).toBe(false);
    // Compares identity, so writing an equal copy would also fail.
    expect(kit.state).toBe(before);
  });
});
