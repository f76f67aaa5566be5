/*
 * Checks that with usageReporting off, starting, reporting, asking for a snapshot, ten minutes of
 * timers and leaving the page cause no fetch and store no device id.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this above the imports; the real config is kept apart from the one switch.
vi.mock("../config", async (importOriginal) => {
  const real = (await importOriginal()) as { config: Record<string, unknown> };
  return { config: { ...real.config, usageReporting: false } };
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("usage reporting switched off", () => {
  it("makes no request and creates no device id", async () => {
    // Faked before reporting starts, so any timer it sets can be run by the advance below.
    vi.useFakeTimers();
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    const { memoryStore, setDeviceStore } = await import("../platform/storage");
    const store = memoryStore();
    setDeviceStore(store);
    const { reportEvent, requestSnapshot, startEventReporting } = await import("./usageEvents");

    startEventReporting();
    reportEvent("pull", { box: "basic", n: 1 });
    requestSnapshot();
    vi.advanceTimersByTime(10 * 60_000);
    globalThis.dispatchEvent?.(new Event("pagehide"));

    expect(fetch).not.toHaveBeenCalled();
    expect(store.data.has("zorvik-device-id")).toBe(false);
    setDeviceStore(null);
  });
});
