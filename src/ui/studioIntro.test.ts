/*
 * Drives the intro timeline on fake time and checks the order of its phases and the moment it
 * reports done. Each test starts a fresh timeline through `run`, moves the clock by hand and reads
 * the recorded phases. A frame is stood in for by a 16 ms timeout, so a single clock steers both
 * frames and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type IntroPhase, type IntroTimers, startIntroTimeline } from "./studioIntro";

/**
 * The arrows look up the global timer functions when called, so they reach the fake ones that
 * `beforeEach` installs.
 */
const fakeTimers = (): IntroTimers => ({
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  requestFrame: (fn) => setTimeout(fn, 16),
  cancelFrame: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
});

describe("studio intro timeline", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function run() {
    const phases: IntroPhase[] = [];
    const done = vi.fn();
    const t = startIntroTimeline((p) => phases.push(p), done, fakeTimers());
    return { phases, done, t };
  }

  it("fades in on the first frame, fades out at 1900 ms and is done 600 ms later", () => {
    const { phases, done } = run();
    expect(phases).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(phases).toEqual(["in"]);
    // 20 + 1879 = 1899 ms, one short of the hold; the next step lands on 1900.
    vi.advanceTimersByTime(1879);
    expect(phases).toEqual(["in"]);
    vi.advanceTimersByTime(1);
    expect(phases).toEqual(["in", "out"]);
    vi.advanceTimersByTime(599);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a tap finishes at once and the hold timer no longer fires", () => {
    const { phases, done, t } = run();
    vi.advanceTimersByTime(300);
    t.skip();
    // The second tap must add neither another "out" nor another done call.
    t.skip();
    expect(phases).toEqual(["in", "out"]);
    vi.advanceTimersByTime(600);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(phases).toEqual(["in", "out"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a tap before the first frame never fades back in", () => {
    const { phases, done, t } = run();
    t.skip();
    vi.advanceTimersByTime(5000);
    expect(phases).toEqual(["out"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("disposing mid-fade reports nothing more", () => {
    const { phases, done, t } = run();
    // 50 ms into the fade-out, with done still due at 2500 ms.
    vi.advanceTimersByTime(1950);
    t.dispose();
    vi.advanceTimersByTime(5000);
    expect(phases).toEqual(["in", "out"]);
    expect(done).not.toHaveBeenCalled();
  });
});
