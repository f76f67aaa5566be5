// Vehicles on the record. (First cut: no vehicle catalog yet, so nothing is granted.)

import type { GameSlice } from "../core/slice";

export interface VehicleActions {
  grantVehicle(vehicleId: string): { isNew: boolean; partsGained: number } | null;
  equipVehicle(vehicleId: string): boolean;
  addMaintenanceParts(n: number): void;
  spendMaintenanceParts(n: number): boolean;
  registerVehicleCollection(collectionId: string): boolean;
}

export const vehicleSlice: GameSlice<VehicleActions> = () => ({
  grantVehicle: () => null,
  equipVehicle: () => false,
  addMaintenanceParts: () => {},
  spendMaintenanceParts: () => false,
  registerVehicleCollection: () => false,
});
