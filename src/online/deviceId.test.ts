import { afterEach, describe, expect, it } from "vitest";
import { memoryStore, setDeviceStore } from "../platform/storage";
import { DEVICE_ID_KEY, deviceId, resetDeviceIdCache } from "./deviceId";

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
    resetDeviceIdCache();
    expect(deviceId()).toBe(id);
  });

  it("stays the same for the launch when the store refuses, and is new at the next", () => {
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
});
