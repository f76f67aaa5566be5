// This device's id for usage reports: made once, kept under its own key, held in memory after the
// first read. Where the store refuses, a new id serves this launch only.

import { newId } from "../core/ids";
import { readKey, writeKey } from "../platform/storage";

export const DEVICE_ID_KEY = "zorvik-device-id";

let cached: string | null = null;

export function deviceId(): string {
  if (cached) return cached;
  const stored = readKey(DEVICE_ID_KEY);
  if (stored) {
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
