// How the game store is persisted: the envelope {state, version} as JSON, sealed under one key,
// hydrated synchronously at creation, migrated from older layouts and written after every update.

import type { PersistOptions, PersistStorage, StorageValue } from "zustand/middleware";
import { deviceStore, type KeyValueStore } from "../../platform/storage";
import { type GameData, SAVE_VERSION } from "../gameState";
import { SAVE_KEY } from "./keys";
import { isRecord, migrateSave } from "./migrate";
import { sanitizeState } from "./sanitize";
import { guardedGet, quarantine, sealedStorage } from "./sealedStorage";

export { SAVE_KEY } from "./keys";

/** The record's data members: everything but the actions, including members this build does not know. */
export function dataOf<S extends object>(state: S): GameData {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(state)) if (typeof v !== "function") out[k] = v;
  return out as unknown as GameData;
}

/**
 * The envelope storage over `SealedStorage`. A save from a newer layout keeps its version label on
 * every write, so that build does not run its own migrations again over data that already has them.
 */
function envelopeStorage(store: () => KeyValueStore): PersistStorage<GameData> {
  const sealed = sealedStorage(store);
  let label = SAVE_VERSION;
  return {
    getItem(name) {
      const json = sealed.read(name);
      if (json === null) return null;
      let envelope: unknown;
      try {
        envelope = JSON.parse(json);
      } catch {
        envelope = undefined;
      }
      if (!isRecord(envelope) || !(envelope.state === undefined || isRecord(envelope.state))) {
        // Unreadable: set the stored text aside before the first write replaces it.
        const kv = store();
        const raw = guardedGet(kv, name);
        if (raw !== null) quarantine(kv, name, raw);
        return null;
      }
      const { version } = envelope;
      if (typeof version === "number" && Number.isFinite(version) && version > SAVE_VERSION) label = version;
      return envelope as StorageValue<GameData>;
    },
    setItem(name, value) {
      try {
        sealed.write(name, JSON.stringify({ state: value.state, version: label }));
      } catch {
        // the record in memory stays authoritative; the next update writes again
      }
    },
    removeItem(name) {
      sealed.remove(name);
    },
  };
}

/**
 * Persist options of the game store. Hydration is synchronous: the storage and `migrateSave` are.
 * The merge lays the stored state over the defaults one top-level field at a time, after repairing
 * fields of the wrong type.
 */
export function gamePersistOptions<S extends GameData>(
  store: () => KeyValueStore = deviceStore,
): PersistOptions<S, GameData> {
  return {
    name: SAVE_KEY,
    version: SAVE_VERSION,
    storage: envelopeStorage(store),
    migrate: (stored, version) => migrateSave(stored, version),
    partialize: (s) => dataOf(s),
    merge: (stored, current) => ({ ...current, ...sanitizeState(stored, dataOf(current)) }),
  };
}
