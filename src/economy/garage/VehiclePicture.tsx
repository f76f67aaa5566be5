// One vehicle's picture, scaled in whole pixels with its shape kept; the name is its text.

import type { VehicleDef } from "../vehicles";
import { VEHICLE_ART } from "./vehicleArt";

export function VehiclePicture({ vehicle, className }: { vehicle: VehicleDef; className?: string }) {
  return (
    <img
      className={`vpic${className ? ` ${className}` : ""}`}
      src={VEHICLE_ART[vehicle.id]}
      alt={vehicle.name}
      draggable={false}
    />
  );
}
