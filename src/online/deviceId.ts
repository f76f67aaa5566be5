// This device's id for usage reports: made once, kept under its own key, held in memory after the
// first read. Where the store refuses, a new id serves this launch only; a stored id the backend
// would refuse is replaced by a new one.

import { newId } from "../core/ids";
import { readKey, writeKey } from "../platform/storage";

export const DEVICE_ID_KEY = "zorvik-device-id";
/** The longest id the backend takes, in code points (its schema counts them so). */
export const DEVICE_ID_MAX_CHARS = 128;

let cached: string | null = null;

/** An id the backend would take; any other would fail every report of this device for ever. */
export function isUsableDeviceId(id: string): boolean {
  return id.length > 0 && [...id].length <= DEVICE_ID_MAX_CHARS;
}

export function deviceId(): string {
  if (cached) return cached;
  const stored = readKey(DEVICE_ID_KEY);
  if (stored !== null && isUsableDeviceId(stored)) {
    cached = stored;
    return stored;
  }
  const id = newId();
  writeKey(DEVICE_ID_KEY, id);
  cached = id;
  return id;
}

/** Tests: forget the id held in memory. */
export function resetDeviceIdCache(): void {
  cached = null;
}
