// One garage draw outcome.

export interface VehiclePullResult {
  vehicleId: string;
  duplicate: boolean;
  partsGained: number;
}
