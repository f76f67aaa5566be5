// One garage draw: a uniform number walked through the vehicle table's cumulative weights.

import { type RandomSource, random } from "../core/random";
import { VEHICLE_LIST, type VehicleDef, vehicleChance } from "./vehicles";

/** Just below 1, so that a source returning exactly 1 still lands inside the table. */
const MAX_ROLL = 0.999999999;
const WEIGHT_SCALE = 1_000_000;

/** Weight in millionths: the per-vehicle percent times 10,000. */
export function vehicleWeight(vehicle: VehicleDef): number {
  return Math.round(vehicleChance(vehicle) * 10_000);
}

export function rollVehicle(source: RandomSource = random): VehicleDef {
  const raw = source();
  // A broken source (NaN) counts as the bottom of the table, never as the rarest vehicle.
  const r = Number.isNaN(raw) ? 0 : Math.min(Math.max(raw, 0), MAX_ROLL);
  const t = Math.floor(r * WEIGHT_SCALE);
  let sum = 0;
  for (const vehicle of VEHICLE_LIST) {
    sum += vehicleWeight(vehicle);
    if (t < sum) return vehicle;
  }
  return VEHICLE_LIST[VEHICLE_LIST.length - 1] as VehicleDef;
}
