// Vehicles, maintenance parts and vehicle collections on the record. The rules live in vehicleRules.ts.

import type { GameChange, GameSlice } from "../core/slice";
import {
  addMaintenancePartsChange,
  equipVehicleChange,
  grantVehicleChange,
  registerVehicleCollectionChange,
  spendMaintenancePartsChange,
} from "./vehicleRules";

export interface VehicleActions {
  /**
   * Null means an unknown id. A duplicate is a success with isNew false and the parts it paid.
   */
  grantVehicle(vehicleId: string): { isNew: boolean; partsGained: number } | null;
  equipVehicle(vehicleId: string): boolean;
  /**
   * Returns nothing, so a caller cannot tell an ignored amount from an added one.
   */
  addMaintenanceParts(n: number): void;
  spendMaintenanceParts(n: number): boolean;
  registerVehicleCollection(collectionId: string): boolean;
}

export const vehicleSlice: GameSlice<VehicleActions> = (set, get) => {
  // A null change is a rule's refusal: nothing is set, and the action reports false.
  const commit = (change: GameChange | null): boolean => {
    if (!change) return false;
    set(change);
    return true;
  };
  return {
    grantVehicle: (vehicleId) => {
      // Does not go through commit, because the caller needs the grant's details and not just a
      // boolean. get() runs on every call, so consecutive grants each build on the latest record.
      const grant = grantVehicleChange(get(), vehicleId);
      if (!grant) return null;
      set(grant.change);
      return { isNew: grant.isNew, partsGained: grant.partsGained };
    },
    equipVehicle: (vehicleId) => commit(equipVehicleChange(get(), vehicleId)),
    addMaintenanceParts: (n) => {
      commit(addMaintenancePartsChange(get(), n));
    },
    spendMaintenanceParts: (n) => commit(spendMaintenancePartsChange(get(), n)),
    registerVehicleCollection: (collectionId) => commit(registerVehicleCollectionChange(get(), collectionId)),
  };
};
