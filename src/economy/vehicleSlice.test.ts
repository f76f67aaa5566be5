import { beforeEach, describe, expect, it } from "vitest";
import { createInitialGameData, type GameData } from "../core/gameState";
import type { GameChange } from "../core/slice";
import { vehicleSlice } from "./vehicleSlice";

let s: GameData;
let writes: number;
const set = (c: GameChange) => {
  writes += 1;
  s = { ...s, ...(typeof c === "function" ? c(s) : c) };
};
const get = () => s;
const actions = vehicleSlice(set, get);

beforeEach(() => {
  s = createInitialGameData(0);
  writes = 0;
});

describe("grantVehicle", () => {
  it("adds the first vehicle and equips it", () => {
    expect(actions.grantVehicle("managerSedan")).toEqual({ isNew: true, partsGained: 0 });
    expect(s.ownedVehicles).toEqual(["managerSedan"]);
    expect(s.equippedVehicle).toBe("managerSedan");
  });

  it("adds a later vehicle without replacing the representative one", () => {
    actions.grantVehicle("sharedKickboard");
    expect(actions.grantVehicle("chairmanUfo")).toEqual({ isNew: true, partsGained: 0 });
    expect(s.ownedVehicles).toEqual(["sharedKickboard", "chairmanUfo"]);
    expect(s.equippedVehicle).toBe("sharedKickboard");
  });

  it("turns a duplicate into its parts and keeps it owned once", () => {
    s = {
      ...s,
      ownedVehicles: ["chairmanSupercar"],
      equippedVehicle: "chairmanSupercar",
      maintenanceParts: 4,
    };
    expect(actions.grantVehicle("chairmanSupercar")).toEqual({ isNew: false, partsGained: 30 });
    expect(s.maintenanceParts).toBe(34);
    expect(s.ownedVehicles).toEqual(["chairmanSupercar"]);
  });

  it.each(["bicycle", "toString", ""])("gives none for %j and writes nothing", (id) => {
    expect(actions.grantVehicle(id)).toBeNull();
    expect(writes).toBe(0);
  });
});

describe("equipVehicle", () => {
  it("equips an owned vehicle and refuses one not owned", () => {
    s = { ...s, ownedVehicles: ["sharedKickboard", "vpLimousine"], equippedVehicle: "sharedKickboard" };
    expect(actions.equipVehicle("vpLimousine")).toBe(true);
    expect(s.equippedVehicle).toBe("vpLimousine");
    expect(actions.equipVehicle("chairmanUfo")).toBe(false);
    expect(actions.equipVehicle("bicycle")).toBe(false);
    expect(s.equippedVehicle).toBe("vpLimousine");
  });
});

describe("maintenance parts", () => {
  it.each([
    [5, 15],
    [2.9, 12],
  ])("adds %f as whole parts", (n, after) => {
    s = { ...s, maintenanceParts: 10 };
    actions.addMaintenanceParts(n);
    expect(s.maintenanceParts).toBe(after);
  });

  it.each([0, -3, 0.5, Number.NaN, Number.POSITIVE_INFINITY])("ignores adding %f", (n) => {
    s = { ...s, maintenanceParts: 10 };
    actions.addMaintenanceParts(n);
    expect(s.maintenanceParts).toBe(10);
    expect(writes).toBe(0);
  });

  it("spends exactly the held parts down to 0", () => {
    s = { ...s, maintenanceParts: 20 };
    expect(actions.spendMaintenanceParts(20)).toBe(true);
    expect(s.maintenanceParts).toBe(0);
  });

  it.each([0, -1, 1.5, 21, Number.NaN, Number.POSITIVE_INFINITY])("refuses to spend %f of 20", (n) => {
    s = { ...s, maintenanceParts: 20 };
    expect(actions.spendMaintenanceParts(n)).toBe(false);
    expect(s.maintenanceParts).toBe(20);
    expect(writes).toBe(0);
  });
});

describe("registerVehicleCollection", () => {
  const airspace = ["vpLimousine", "corporateJet", "chairmanUfo"];

  it("registers once all three vehicles are owned and keeps the vehicles", () => {
    s = { ...s, ownedVehicles: [...airspace, "sharedKickboard"] };
    expect(actions.registerVehicleCollection("executiveAirspace")).toBe(true);
    expect(s.vehicleCollections).toEqual(["executiveAirspace"]);
    expect(s.ownedVehicles).toEqual([...airspace, "sharedKickboard"]);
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
    s = { ...s, ...fixture };
    const before = s;
    expect(actions.registerVehicleCollection(id)).toBe(false);
    expect(s).toBe(before);
  });
});
