// How the game store is persisted: key, storage, version, migration and merge.
// (First cut: plain JSON in localStorage. The sealed storage and the migration chain replace it.)

import { createJSONStorage, type PersistOptions } from "zustand/middleware";
import { type GameData, SAVE_VERSION } from "../gameState";

export const SAVE_KEY = "zorvik-save-v1";

/** The record's data members: everything but the actions. */
export function dataOf<S extends object>(state: S): GameData {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(state)) if (typeof v !== "function") out[k] = v;
  return out as unknown as GameData;
}

export function gamePersistOptions<S extends GameData>(): PersistOptions<S, GameData> {
  return {
    name: SAVE_KEY,
    version: SAVE_VERSION,
    storage: createJSONStorage(() => localStorage),
    partialize: (s) => dataOf(s),
  };
}
