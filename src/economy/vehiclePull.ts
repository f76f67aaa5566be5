// One garage draw outcome.

// The screen store holds an offer/reveal of this shape; core names it only through this member.
declare module "../core/screenState" {
  interface ScreenPayloads {
    vehicleReveal: VehiclePullResult;
  }
}

export interface VehiclePullResult {
  vehicleId: string;
  duplicate: boolean;
  partsGained: number;
}
