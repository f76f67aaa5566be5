/*
 * Checks that subscribers share one timer and one timestamp per beat, using fake timers so that
 * pending timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HEARTBEAT_MS, onHeartbeat } from "./heartbeat";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the shared heartbeat", () => {
  it("wakes every subscriber in the same tick from one timer, and stops with the last", () => {
    const seen: string[] = [];
    const offA = onHeartbeat((at) => seen.push(`a${at}`));
    const offB = onHeartbeat((at) => seen.push(`b${at}`));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(HEARTBEAT_MS);
    const t = Date.now();
    expect(seen).toEqual([`a${t}`, `b${t}`]);
    offA();
    vi.advanceTimersByTime(HEARTBEAT_MS);
    // Two entries from the first beat plus one from b: a has unsubscribed, yet the timer keeps
    // running for the other.
    expect(seen).toHaveLength(3);
    offB();
    expect(vi.getTimerCount()).toBe(0);
  });
});
