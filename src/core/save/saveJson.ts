// The current save as JSON text, for snapshots, cloud backup and the transfer code.
// Reading never quarantines; writing is for the restore flows, which restart the app after it.

import { deviceStore } from "../../platform/storage";
import { SAVE_KEY, SEALED_MARKER_KEY } from "./keys";
import { looksSealed, sealSave, unsealSave } from "./seal";

export function readSaveJson(): string | null {
  try {
    const text = deviceStore().getItem(SAVE_KEY);
    if (text === null) return null;
    if (!looksSealed(text)) return text;
    const opened = unsealSave(text);
    return opened.ok ? opened.json : null;
  } catch {
    return null;
  }
}

/** Throws when the store refuses the save, so the caller knows not to restart. */
export function writeSaveJson(json: string): void {
  const store = deviceStore();
  store.setItem(SAVE_KEY, sealSave(json));
  store.setItem(SEALED_MARKER_KEY, "1");
}
