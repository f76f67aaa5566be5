/*
 * Tests when the company's beat fires by passing in a plain callback, which keeps the lazily
 * loaded ambientTick out of the picture. Fake timers move the clock and the timers together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { ambientIntervalMs, startAmbientTimer } from "./ambientTimer";
import { HEARTBEAT_MS, onHeartbeat } from "./heartbeat";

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
    // Counts before throwing, so the failed first beat is included and the two later intervals
    // bring the total to 3.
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

  it("beats on the shared heartbeat, never before a whole interval has passed", () => {
    const seconds: number[] = [];
    const company: number[] = [];
    const stopSeconds = onHeartbeat((at) => seconds.push(at));
    // started between two beats of a heartbeat that already runs
    vi.advanceTimersByTime(HEARTBEAT_MS / 2);
    const startedAt = Date.now();
    const stop = startAmbientTimer(() => company.push(Date.now()));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(ambientIntervalMs() * 3);
    // The start lies off the heartbeat, so each company beat comes on the first heartbeat after
    // its interval is complete. The third would fall just past the end of three intervals.
    expect(company).toHaveLength(2);
    expect(company[0]! - startedAt).toBeGreaterThanOrEqual(ambientIntervalMs());
    expect(company.every((at) => seconds.includes(at))).toBe(true);
    stop();
    stopSeconds();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5, 10, Number.NaN, Number.POSITIVE_INFINITY])(
    "a setting of %s falls back to a sane beat",
    (bad) => {
      // 10 is finite but below the 250 ms minimum, so it falls back like the rest.
      expect(ambientIntervalMs(bad)).toBe(4000);
    },
  );
});
