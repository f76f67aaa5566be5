/*
 * Checks the crowd in two parts: which lines are drawn, and when each bubble appears. Random
 * numbers come from a replaceable source and time from fake timers, so draws and delays can be
 * stepped exactly. What has surfaced is read back from the shared screen store, which is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixedSource, seededSource, setRandomSource } from "../../core/random";
import { initialScreenData, useScreen } from "../../core/screenState";
import { crowdDelay, drawCrowd, startCrowdReactions } from "./crowd";
import { enviousReactions, sympatheticReactions } from "./pools";

const shown = () => useScreen.getState().reactions.map((r) => r.text);

beforeEach(() => {
  vi.useFakeTimers();
  useScreen.setState(initialScreenData());
});

afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe("drawing the crowd", () => {
  it("takes two to four different lines of the pool", () => {
    setRandomSource(seededSource(11));
    const sizes = new Set<number>();
    for (let run = 0; run < 200; run++) {
      const lines = drawCrowd(sympatheticReactions);
      sizes.add(lines.length);
      expect(new Set(lines).size).toBe(lines.length);
      for (const line of lines) expect(sympatheticReactions).toContain(line);
    }
    // Two hundred seeded runs are enough for each of the sizes 2, 3 and 4 to turn up.
    expect([...sizes].sort()).toEqual([2, 3, 4]);
  });

  it.each([
    [0, 0, 700],
    [0, 0.9999, 1100],
    [3, 0, 3400],
    [3, 0.9999, 3800],
  ])("shows reaction %i at jitter %d after %i ms", (i, r, ms) => {
    // The jitter runs from 0 to 400 inclusive: reaction 3 at the top of the range shows at 700 + 3
    // × 900 + 400 = 3800 ms.
    setRandomSource(fixedSource([r]));
    expect(crowdDelay(i)).toBe(ms);
  });
});

describe("startCrowdReactions", () => {
  it("shows one line from a one-line pool and nothing more", () => {
    startCrowdReactions(["혼자 외친다"]);
    // The draw is capped at the pool's single line, and 1100 ms is the latest its bubble can show,
    // so no random source has to be fixed here.
    vi.advanceTimersByTime(1100);
    expect(shown()).toEqual(["혼자 외친다"]);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual(["혼자 외친다"]);
  });

  it("spaces the reactions 900 ms apart, envious by default", () => {
    // k = 4, no swaps, no jitter: the first four lines at 700, 1600, 2500 and 3400 ms.
    setRandomSource(fixedSource([0.99, 0]));
    startCrowdReactions();
    vi.advanceTimersByTime(699);
    expect(shown()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(enviousReactions.slice(0, 1));
    vi.advanceTimersByTime(1800);
    expect(shown()).toEqual(enviousReactions.slice(0, 3));
    vi.advanceTimersByTime(1200);
    // The fourth arrived at 3400; the first faded at 3700.
    expect(shown()).toEqual(enviousReactions.slice(1, 4));
  });
});
