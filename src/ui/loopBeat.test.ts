import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BEAT_HUSH_MS, BEAT_MS, type BeatMarks, beatMarks, createLoopBeat } from "./loopBeat";

describe("beat marks", () => {
  // each lamp is on for the first half of its period, counted from the beat's first step
  it.each([
    [0, { pose: "0", half: "on", blink: "on", flash: "on", slow: "on" }],
    [1, { pose: "1", half: "on", blink: "on", flash: "on", slow: "on" }],
    [2, { pose: "2", half: "on", blink: "on", flash: "off", slow: "on" }],
    [3, { pose: "3", half: "on", blink: "off", flash: "off", slow: "on" }],
    [4, { pose: "4", half: "off", blink: "off", flash: "on", slow: "on" }],
    [6, { pose: "6", half: "off", blink: "on", flash: "off", slow: "off" }],
    [8, { pose: "0", half: "on", blink: "on", flash: "on", slow: "off" }],
    [12, { pose: "4", half: "off", blink: "on", flash: "on", slow: "on" }],
    [23, { pose: "7", half: "off", blink: "off", flash: "off", slow: "off" }],
    [24, { pose: "0", half: "on", blink: "on", flash: "on", slow: "on" }],
  ] as const)("at beat %i", (n, marks) => {
    expect(beatMarks(n)).toEqual(marks);
  });
});

describe("the loop beat", () => {
  let marked: (BeatMarks | null)[];
  const beat = () =>
    createLoopBeat({
      now: () => Date.now(),
      mark: (m) => marked.push(m),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
  const poses = () => marked.map((m) => m?.pose ?? null);

  beforeEach(() => {
    vi.useFakeTimers();
    marked = [];
  });
  afterEach(() => vi.useRealTimers());

  it("rests until woken, then steps once a beat until it rests again, standing still", () => {
    const b = beat();
    vi.advanceTimersByTime(5 * BEAT_MS);
    expect(marked).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    b.wake();
    vi.advanceTimersByTime(3 * BEAT_MS);
    expect(poses()).toEqual(["0", "1", "2", "3"]);
    // a second wake while it runs neither restarts it nor adds a timer
    b.wake();
    expect(vi.getTimerCount()).toBe(1);

    b.rest();
    expect(marked.at(-1)).toBeNull();
    vi.advanceTimersByTime(5 * BEAT_MS);
    expect(marked).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);

    // woken again, it starts from its first step
    b.wake();
    expect(marked.at(-1)?.pose).toBe("0");
  });

  it("skips the beats that fall just after a touch, and keeps its count through them", () => {
    const b = beat();
    b.wake();
    vi.advanceTimersByTime(BEAT_MS);
    b.hush();
    vi.advanceTimersByTime(BEAT_HUSH_MS);
    // the beat at 2 fell inside the hush; the count went on, so the next mark is the third step
    expect(poses()).toEqual(["0", "1"]);
    vi.advanceTimersByTime(BEAT_MS);
    expect(poses()).toEqual(["0", "1", "3"]);
  });
});
