// The key-value adapter under the game store: seals on write; on read unseals, or sets a refused
// save aside under the quarantine key. Platform errors never leave it.

import { deviceStore, type KeyValueStore } from "../../platform/storage";
import { QUARANTINE_KEY, SEALED_MARKER_KEY } from "./keys";
import { looksSealed, sealSave, unsealSave } from "./seal";

export interface SealedStorage {
  /** The JSON text stored under the key, or null (nothing stored, unreadable, or quarantined). */
  read(key: string): string | null;
  /** False when the device refused the save (the stored one, if any, stays as it was). */
  write(key: string, json: string): boolean;
  /** The same for a text already sealed. */
  writeSealed(key: string, sealed: string): boolean;
  remove(key: string): void;
}

export function guardedGet(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

function guardedSet(store: KeyValueStore, key: string, value: string): boolean {
  try {
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps a refused save text for support, then removes the save key. The key stays if the copy
 * could not be stored, so a full store never costs the only copy.
 */
export function quarantine(store: KeyValueStore, key: string, text: string): void {
  if (!guardedSet(store, QUARANTINE_KEY, text)) return;
  try {
    store.removeItem(key);
  } catch {
    // the refused text stays under the key until the next write replaces it
  }
}

export function sealedStorage(store: () => KeyValueStore = deviceStore): SealedStorage {
  function writeSealed(key: string, sealed: string): boolean {
    const kv = store();
    // The marker follows only a stored seal: set alone, it would send the plain save still
    // under the key to quarantine at the next start.
    if (!guardedSet(kv, key, sealed)) return false;
    guardedSet(kv, SEALED_MARKER_KEY, "1");
    return true;
  }
  return {
    read(key) {
      const kv = store();
      const text = guardedGet(kv, key);
      if (text === null) return null;
      if (looksSealed(text)) {
        const opened = unsealSave(text);
        if (opened.ok) return opened.json;
        quarantine(kv, key, text);
        return null;
      }
      // A plain save is trusted only on a device that has never written a sealed one.
      const marker = guardedGet(kv, SEALED_MARKER_KEY);
      if (marker) {
        quarantine(kv, key, text);
        return null;
      }
      return text;
    },
    write(key, json) {
      let sealed: string;
      try {
        sealed = sealSave(json);
      } catch {
        return false;
      }
      return writeSealed(key, sealed);
    },
    writeSealed,
    remove(key) {
      try {
        store().removeItem(key);
      } catch {
        // ignored: the next write replaces whatever stayed
      }
    },
  };
}
