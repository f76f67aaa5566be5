// How the game store is persisted: the envelope {state, version} as JSON, sealed under one key,
// hydrated synchronously at creation, migrated from older layouts. Updates are written once, in idle
// time after the tap's frames, however many an action made (see saveWriter), and at once when flushed.

import type { PersistOptions, PersistStorage, StorageValue } from "zustand/middleware";
import { afterIdle, afterNextPaint } from "../../platform/pageLifecycle";
import { deviceStore, type KeyValueStore } from "../../platform/storage";
import { now } from "../clock";
import { type GameData, SAVE_VERSION } from "../gameState";
import { isRecord } from "../isRecord";
import { envelopePieceBuilder } from "./envelopeJson";
import { incrementalSealer } from "./incrementalSeal";
import { SAVE_KEY } from "./keys";
import { migrateSave } from "./migrate";
import { sanitizeState } from "./sanitize";
import { createSaveWriter, type SaveWriterDeps } from "./saveWriter";
import { guardedGet, quarantine, sealedStorage } from "./sealedStorage";

export { SAVE_KEY } from "./keys";

/** The record's data members: everything but the actions, including members this build does not know. */
export function dataOf<S extends object>(state: S): GameData {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(state)) if (typeof v !== "function") out[k] = v;
  return out as unknown as GameData;
}

type SealedListener = (sealed: string, stored: boolean) => void;
const sealedListeners = new Set<SealedListener>();

/** Told of every sealed save the game wrote or tried to write (local backups keep copies). */
export function onSaveSealed(listener: SealedListener): () => void {
  sealedListeners.add(listener);
  return () => sealedListeners.delete(listener);
}

/** The game store's storage: persist's storage plus a way to write what waits at once. */
export interface SaveStorage extends PersistStorage<GameData> {
  flush(): void;
  hasPending(): boolean;
  /**
   * Seals the record without storing it, so that the first real write after start-up only redoes
   * what changed instead of the whole save. Meant for idle time after boot.
   */
  prime(state: GameData): void;
}

export type SaveTiming = Pick<SaveWriterDeps, "defer" | "later">;

/** The longest a waiting write holds out for idle time once the tap's frames are drawn. */
export const SAVE_IDLE_TIMEOUT_MS = 1_000;

/**
 * Runs `task` in idle time after the second frame from now. A tap's first frame is the reveal's dark
 * layer and its second the box; a write of a large save would hold that second frame back.
 */
export function afterTapFrames(task: () => void): void {
  afterNextPaint(() => afterNextPaint(() => afterIdle(task, SAVE_IDLE_TIMEOUT_MS)));
}

const browserTiming: SaveTiming = {
  defer: afterTapFrames,
  later: (task, ms) => {
    setTimeout(task, ms);
  },
};

/**
 * The envelope storage over `SealedStorage`. A save from a newer layout keeps its version label on
 * every write, so that build does not run its own migrations again over data that already has them.
 */
export function saveStorage(
  store: () => KeyValueStore = deviceStore,
  timing: SaveTiming = browserTiming,
): SaveStorage {
  const sealed = sealedStorage(store);
  const toPieces = envelopePieceBuilder();
  const seal = incrementalSealer();
  let label = SAVE_VERSION;
  const writer = createSaveWriter({
    ...timing,
    now,
    store(text) {
      const stored = sealed.writeSealed(SAVE_KEY, text);
      for (const listener of sealedListeners) {
        try {
          listener(text, stored);
        } catch {
          // a listener's failure is its own
        }
      }
      return stored;
    },
  });
  return {
    flush: writer.flush,
    hasPending: writer.hasPending,
    prime(state) {
      try {
        seal(toPieces(state as unknown as Record<string, unknown>, label));
      } catch {
        // the first write then seals from nothing, as it would have
      }
    },
    getItem(name) {
      const json = sealed.read(name);
      if (json === null) return null;
      let envelope: unknown;
      try {
        envelope = JSON.parse(json);
      } catch {
        envelope = undefined;
      }
      // An envelope without a state is as unreadable as one with a state of the wrong type.
      if (!isRecord(envelope) || !isRecord(envelope.state)) {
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
    setItem(_name, value) {
      const state = value.state as unknown as Record<string, unknown>;
      writer.schedule(() => seal(toPieces(state, label)));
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
  storage: SaveStorage = saveStorage(store),
): PersistOptions<S, GameData> {
  return {
    name: SAVE_KEY,
    version: SAVE_VERSION,
    storage,
    migrate: (stored, version) => migrateSave(stored, version),
    partialize: (s) => dataOf(s),
    merge: (stored, current) => ({ ...current, ...sanitizeState(stored, dataOf(current)) }),
  };
}
