// Registering collections on the record. (First cut: no collection catalog yet.)

import type { GameSlice } from "../core/slice";

export interface CollectionActions {
  registerCollection(collectionId: string): boolean;
}

export const collectionSlice: GameSlice<CollectionActions> = () => ({
  registerCollection: () => false,
});
