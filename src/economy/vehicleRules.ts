// Vehicles, maintenance parts and vehicle collections on the record. Each rule returns the change
// to commit, or null when it cannot apply (then nothing changes).

import type { GameData } from "../core/gameState";
import { vehicleCollectionById } from "./vehicleCollections";
import { vehicleById } from "./vehicles";

type VehicleRecord = Pick<
  GameData,
  "ownedVehicles" | "equippedVehicle" | "maintenanceParts" | "vehicleCollections"
>;
type VehicleChange = Partial<VehicleRecord>;

export interface VehicleGrant {
  change: VehicleChange;
  isNew: boolean;
  partsGained: number;
}

/** A new vehicle joins the garage (and is equipped when none is); a duplicate turns into parts. */
export function grantVehicleChange(
  state: Pick<GameData, "ownedVehicles" | "equippedVehicle" | "maintenanceParts">,
  vehicleId: string,
): VehicleGrant | null {
  const def = vehicleById(vehicleId);
  if (!def) return null;
  if (state.ownedVehicles.includes(def.id)) {
    return {
      change: { maintenanceParts: state.maintenanceParts + def.duplicateParts },
      isNew: false,
      partsGained: def.duplicateParts,
    };
  }
  const change: VehicleChange = { ownedVehicles: [...state.ownedVehicles, def.id] };
  if (state.equippedVehicle == null) change.equippedVehicle = def.id;
  return { change, isNew: true, partsGained: 0 };
}

export function equipVehicleChange(
  state: Pick<GameData, "ownedVehicles">,
  vehicleId: string,
): VehicleChange | null {
  return state.ownedVehicles.includes(vehicleId) ? { equippedVehicle: vehicleId } : null;
}

/** Adds the whole part of n; a non-positive or non-finite n (or one below 1) adds nothing. */
export function addMaintenancePartsChange(
  state: Pick<GameData, "maintenanceParts">,
  n: number,
): VehicleChange | null {
  if (!Number.isFinite(n) || n <= 0) return null;
  const parts = Math.floor(n);
  return parts > 0 ? { maintenanceParts: state.maintenanceParts + parts } : null;
}

export function spendMaintenancePartsChange(
  state: Pick<GameData, "maintenanceParts">,
  n: number,
): VehicleChange | null {
  if (!Number.isSafeInteger(n) || n <= 0 || n > state.maintenanceParts) return null;
  return { maintenanceParts: state.maintenanceParts - n };
}

/** Registers a vehicle collection once all three vehicles are owned; the vehicles stay owned. */
export function registerVehicleCollectionChange(
  state: Pick<GameData, "ownedVehicles" | "vehicleCollections">,
  collectionId: string,
): VehicleChange | null {
  const def = vehicleCollectionById(collectionId);
  if (!def || state.vehicleCollections.includes(def.id)) return null;
  if (!def.requires.every((id) => state.ownedVehicles.includes(id))) return null;
  return { vehicleCollections: [...state.vehicleCollections, def.id] };
}
