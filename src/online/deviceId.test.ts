/*
 * Covers the life of the device id across launches. A launch is simulated by clearing the id held
 * in memory, so the next call has to go back to the store; the store itself is replaced by an
 * in-memory one or by one that throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryStore, setDeviceStore } from "../platform/storage";
import { DEVICE_ID_KEY, DEVICE_ID_MAX_CHARS, deviceId, resetDeviceIdCache } from "./deviceId";

afterEach(() => {
  setDeviceStore(null);
  resetDeviceIdCache();
});

describe("deviceId", () => {
  it("is made once, stored, and read back at the next launch", () => {
    const store = memoryStore();
    setDeviceStore(store);
    const id = deviceId();
    expect(store.data.get(DEVICE_ID_KEY)).toBe(id);
    // Without this the second call would answer from memory and prove nothing about the stored
    // value.
    resetDeviceIdCache();
    expect(deviceId()).toBe(id);
  });

  it("stays the same for the launch when the store refuses, and is new at the next", () => {
    // Reads and writes both fail here, so the memory copy is the one thing that keeps the id
    // stable.
    setDeviceStore({
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("blocked");
      },
      removeItem: () => {},
    });
    const id = deviceId();
    expect(deviceId()).toBe(id);
    resetDeviceIdCache();
    expect(deviceId()).not.toBe(id);
  });

  // The limit is 128 code points, so 129 emoji are one too many.
  it.each([
    ["an empty id", ""],
    ["a 200-character id", "d".repeat(200)],
    ["one character too long", "d".repeat(DEVICE_ID_MAX_CHARS + 1)],
    ["129 emoji", "📦".repeat(DEVICE_ID_MAX_CHARS + 1)],
  ])("replaces %s the backend would refuse, and keeps the new one", (_name, bad) => {
    const store = memoryStore();
    store.setItem(DEVICE_ID_KEY, bad);
    setDeviceStore(store);
    const id = deviceId();
    expect(id).not.toBe(bad);
    expect(id.length).toBeGreaterThan(0);
    expect(store.data.get(DEVICE_ID_KEY)).toBe(id);
  });

  // 📦 is one code point but two UTF-16 units: 128 of them have a length of 256, and a check on
  // `length` would wrongly replace this id.
  it.each([
    ["a UUID", "0b8f4a8e-6a0e-4c1e-9d0e-2f1a5b7c9d11"],
    ["the longest id taken", "d".repeat(DEVICE_ID_MAX_CHARS)],
    ["128 emoji, counted as the backend counts them", "📦".repeat(DEVICE_ID_MAX_CHARS)],
  ])("keeps %s", (_name, good) => {
    const store = memoryStore();
    store.setItem(DEVICE_ID_KEY, good);
    setDeviceStore(store);
    expect(deviceId()).toBe(good);
  });
});
