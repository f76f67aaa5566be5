// Registering collections on the record. The rule lives in collectionRules.ts.

import type { GameSlice } from "../core/slice";
import { registerCollectionChange } from "./collectionRules";

export interface CollectionActions {
  registerCollection(collectionId: string): boolean;
}

export const collectionSlice: GameSlice<CollectionActions> = (set, get) => ({
  registerCollection: (collectionId) => {
    const change = registerCollectionChange(get(), collectionId);
    if (!change) return false;
    set(change);
    return true;
  },
});
