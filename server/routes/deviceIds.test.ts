// The game's device id against the backend's schema for it: an id the game keeps is one the backend takes.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DEVICE_ID_KEY, deviceId, resetDeviceIdCache } from "../../src/online/deviceId";
import { memoryStore, setDeviceStore } from "../../src/platform/storage";
import { testApp } from "../testing/testApp";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
});
// The device store and the cached id belong to the imported modules, not to the app, so closing
// the app would not reset them.
afterAll(async () => {
  setDeviceStore(null);
  resetDeviceIdCache();
  await t.close();
});

const report = (id: string) =>
  t.app.inject({
    method: "POST",
    url: "/api/ingest",
    payload: { playerId: "p-1", deviceId: id, sessionId: "s-1", events: [] },
  });

describe("device ids", () => {
  // 128 emoji are 256 UTF-16 units but 128 code points, and JSON Schema's maxLength counts code
  // points. The case fails if the two sides measure length differently.
  it.each([
    ["empty", ""],
    ["200 characters", "d".repeat(200)],
    ["129 characters", "d".repeat(129)],
    ["128 characters", "d".repeat(128)],
    ["128 emoji", "📦".repeat(128)],
    ["a UUID", "0b8f4a8e-6a0e-4c1e-9d0e-2f1a5b7c9d11"],
  ])(
    "a stored id (%s) is kept only if the backend takes it, and the id sent is always taken",
    async (_n, stored) => {
      const store = memoryStore();
      store.setItem(DEVICE_ID_KEY, stored);
      setDeviceStore(store);
      // Without this, deviceId() could return the previous case's id and never read the new store.
      resetDeviceIdCache();
      const sent = deviceId();
      const storedAnswer = (await report(stored)).statusCode;
      // Checks both directions: replacing an id the backend takes fails just as keeping one it
      // refuses does.
      expect(sent === stored).toBe(storedAnswer === 200);
      expect((await report(sent)).statusCode).toBe(200);
    },
  );
});
