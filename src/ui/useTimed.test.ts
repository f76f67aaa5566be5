/*
 * Runs `onChangeEachBeat` without React, on a fake clock that starts at 0 so that beats fall on
 * whole multiples of `HEARTBEAT_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HEARTBEAT_MS } from "./heartbeat";
import { onChangeEachBeat } from "./useTimed";

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe("redrawing on the heartbeat only when the reading changes", () => {
  it("skips beats whose reading equals what is drawn, shallowly, and redraws on a change", () => {
    let drawn = { wait: "MAX", max: 100 };
    const redraws: number[] = [];
    // a countdown that stands at MAX for three beats, then starts counting
    const read = (at: number) => ({
      wait: at < 3 * HEARTBEAT_MS ? "MAX" : `09:${60 - at / HEARTBEAT_MS}`,
      max: 100,
    });
    const stop = onChangeEachBeat(
      read,
      () => drawn,
      (at) => {
        redraws.push(at);
        // Stands in for the render: the next beat compares its reading with this one.
        drawn = read(at);
      },
    );
    vi.advanceTimersByTime(5 * HEARTBEAT_MS);
    // Beats 1 and 2 still read MAX; beats 3 to 5 read 09:57, 09:56 and 09:55.
    expect(redraws).toEqual([3 * HEARTBEAT_MS, 4 * HEARTBEAT_MS, 5 * HEARTBEAT_MS]);
    stop();
    vi.advanceTimersByTime(2 * HEARTBEAT_MS);
    expect(redraws).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
