import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { ambientIntervalMs, startAmbientTimer } from "./ambientTimer";

describe("ambient timer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("beats one interval after the start, keeps beating through a failing beat, and stops", () => {
    const interval = ambientIntervalMs();
    expect(interval).toBe(config.ambientTickMs);
    let calls = 0;
    const stop = startAmbientTimer(() => {
      calls += 1;
      if (calls === 1) throw new Error("bad beat");
    });
    vi.advanceTimersByTime(interval - 1);
    expect(calls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(calls).toBe(1);
    vi.advanceTimersByTime(interval * 2);
    expect(calls).toBe(3);
    stop();
    vi.advanceTimersByTime(interval * 5);
    expect(calls).toBe(3);
  });

  it.each([0, -5, 10, Number.NaN, Number.POSITIVE_INFINITY])(
    "a setting of %s falls back to a sane beat",
    (bad) => {
      expect(ambientIntervalMs(bad)).toBe(4000);
    },
  );
});
