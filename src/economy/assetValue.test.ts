/*
 * Checks assetValue on a new game's data, where each case replaces only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { createInitialGameData } from "../core/gameState";
import { type AssetState as AssetSources, assetValue } from "./assets";

/**
 * Picks just the five fields that assetValue reads; the empty bag case confirms that they start
 * out worth 0.
 */
const base = (): AssetSources => {
  const { equips, stacks, collections, ownedVehicles, vehicleCollections } = createInitialGameData();
  return { equips, stacks, collections, ownedVehicles, vehicleCollections };
};

describe("assetValue", () => {
  // Three coffees at 100 give 300, while the NaN pen count fails the integer check. The three
  // known vehicles sum to 620,000,000, and the 10% bonus makes that 682,000,000.
  it.each<[string, Partial<AssetSources>, number]>([
    ["an empty bag", {}, 0],
    // 8000 × 1.6^3 = 32768
    [
      "an enhanced keyboard and a bare one",
      {
        equips: [
          { uid: "a", defId: "keyboard", enhance: 3, obtainedAt: 0 },
          { uid: "b", defId: "keyboard", enhance: 0, obtainedAt: 0 },
        ],
      },
      32_768 + 8_000,
    ],
    [
      "stacks at base value, unknown and broken counts left out",
      { stacks: { coffee: 3, nosuch: 9, pen: Number.NaN } },
      300,
    ],
    ["the score of a registered collection", { collections: ["stationery"] }, 5_000],
    // (20,000,000 + 100,000,000 + 500,000,000) at +10%; an unknown vehicle counts 0
    [
      "vehicles with the airspace bonus",
      {
        ownedVehicles: ["vpLimousine", "corporateJet", "chairmanUfo", "nosuch"],
        vehicleCollections: ["executiveAirspace"],
      },
      682_000_000,
    ],
  ])("%s", (_name, over, expected) => {
    expect(assetValue({ ...base(), ...over })).toBe(expected);
  });
});
