/*
 * Checks that listeners on a held api wait for the paint while listeners on the store itself run
 * at once. Spies count the calls, and fake timers stand for the paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "zustand";
import { heldApi, holdScreensForFrame, screensHeld } from "./screenHold";

// Without requestAnimationFrame (as here) the paint is the next timer turn.
beforeEach(() => {
  vi.useFakeTimers();
});
// The hold flag lives in the module, so a pending release must run before real timers return, or
// the hold would leak into the next test.
afterEach(() => {
  vi.runAllTimers();
  vi.useRealTimers();
});

const counterStore = () => createStore<{ n: number }>()(() => ({ n: 0 }));

describe("screens held for a pull's first frame", () => {
  it("hear of the change once, after the paint, while the store and other code have it at once", () => {
    const api = counterStore();
    const screens = heldApi(api);
    const screen = vi.fn();
    const rules = vi.fn();
    screens.subscribe(screen);
    api.subscribe(rules);

    holdScreensForFrame();
    api.setState({ n: 1 });
    api.setState({ n: 2 });
    expect(screens.getState().n).toBe(2);
    expect(rules).toHaveBeenCalledTimes(2);
    expect(screen).not.toHaveBeenCalled();

    vi.runAllTimers();
    expect(screensHeld()).toBe(false);
    // Both changes parked the same callback in a set, so two changes give one call.
    expect(screen).toHaveBeenCalledTimes(1);
    api.setState({ n: 3 });
    expect(screen).toHaveBeenCalledTimes(2);
  });

  it("a screen gone before the paint is not told", () => {
    const api = counterStore();
    const screen = vi.fn();
    const stop = heldApi(api).subscribe(screen);
    holdScreensForFrame();
    api.setState({ n: 1 });
    stop();
    vi.runAllTimers();
    expect(screen).not.toHaveBeenCalled();
  });

  it("a second hold in the same frame does not stretch it", () => {
    const api = counterStore();
    const screen = vi.fn();
    heldApi(api).subscribe(screen);
    holdScreensForFrame();
    api.setState({ n: 1 });
    // This call returns early because a hold is already on, so the first timer turn still releases
    // the screens.
    holdScreensForFrame();
    vi.advanceTimersToNextTimer();
    expect(screen).toHaveBeenCalledTimes(1);
    expect(screensHeld()).toBe(false);
  });
});
