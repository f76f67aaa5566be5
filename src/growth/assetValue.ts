// What the holdings are worth: equipment at its enhanced value, stacks at base value, vehicles with
// their collection bonus, and the score of the registered collections. Cash and stocks are not in it.

import type { GameData } from "../core/gameState";
import { equipValue, itemById } from "../core/items";
import { vehicleById } from "../economy/vehicles";
import { collectionBuffTotals, vehicleCollectionBuffTotals } from "./buffs";

export type AssetSources = Pick<
  GameData,
  "equips" | "stacks" | "collections" | "ownedVehicles" | "vehicleCollections"
>;

export function vehicleAssetValue(state: Pick<GameData, "ownedVehicles" | "vehicleCollections">): number {
  let sum = 0;
  for (const id of state.ownedVehicles) sum += vehicleById(id)?.baseValue ?? 0;
  return Math.floor(sum * vehicleCollectionBuffTotals(state.vehicleCollections).vehicleValueMul);
}

/** Items this build does not know, and counts that are not whole, count 0. */
export function assetValue(state: AssetSources): number {
  let sum = 0;
  for (const e of state.equips) {
    const def = itemById(e.defId);
    if (def) sum += equipValue(def, e.enhance);
  }
  for (const [id, count] of Object.entries(state.stacks)) {
    const def = itemById(id);
    if (def && Number.isSafeInteger(count) && count > 0) sum += def.baseValue * count;
  }
  return sum + vehicleAssetValue(state) + collectionBuffTotals(state.collections).score;
}
