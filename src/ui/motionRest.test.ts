/*
 * Drives the rest watch with a fake clock, a hand-made list of animations and a hand-drawn frame,
 * so each step of resting and waking can be checked by itself. A test fires page events through
 * the handlers the watch registered, advances the clock to let the rest timer come due, and calls
 * `drawFrame` to let a pending wake happen. Loops are judged by their play state, the shared beat
 * by the log of calls it received. All of this state is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MotionRestDeps, startMotionRest } from "./motionRest";

/** An animation as the page reports it: endless or with a count; a cancelled one leaves the list. */
function anim(iterations: number, target = { isConnected: true }) {
  // There is no `animationName` here, so the check for loops still on the page depends on
  // `isConnected` alone and never reads computed styles.
  const a = {
    playState: "running" as AnimationPlayState,
    effect: { getComputedTiming: () => ({ iterations }), target },
    cancel: () => {
      a.playState = "idle";
    },
    play: () => {
      a.playState = "running";
    },
  };
  return a;
}

let list: ReturnType<typeof anim>[];
/** What the beat was told, in order. */
let beatCalls: string[];
let hidden: boolean;
let handlers: Map<string, () => void>;
/** Callbacks waiting for the next frame to be drawn. */
let frameQueue: (() => void)[];
const drawFrame = () => {
  // The queue is emptied before its callbacks run, so one queued during this frame waits for the
  // next.
  for (const fn of frameQueue.splice(0)) fn();
};

function start(): () => void {
  const deps: MotionRestDeps = {
    restMs: 10_000,
    // Fake timers also replace `Date`, so advancing them moves this clock and the rest timer
    // together.
    now: () => Date.now(),
    animations: () => list.filter((a) => a.playState !== "idle") as unknown as Animation[],
    hidden: () => hidden,
    on: (e, fn) => handlers.set(e, fn),
    off: (e) => handlers.delete(e),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    afterNextFrame: (fn) => frameQueue.push(fn),
    beat: {
      rest: () => beatCalls.push("rest"),
      wake: () => beatCalls.push("wake"),
      hush: () => beatCalls.push("hush"),
    },
  };
  return startMotionRest(deps);
}

beforeEach(() => {
  vi.useFakeTimers();
  list = [];
  hidden = false;
  handlers = new Map();
  frameQueue = [];
  beatCalls = [];
});
afterEach(() => vi.useRealTimers());

describe("decorative loops rest", () => {
  it("after a while without a touch, cancelling only endless ones; a touch wakes them", () => {
    const blink = anim(Number.POSITIVE_INFINITY);
    const popIn = anim(1);
    list = [blink, popIn];
    start();
    vi.advanceTimersByTime(9_999);
    expect(blink.playState).toBe("running");
    vi.advanceTimersByTime(1);
    expect([blink.playState, popIn.playState]).toEqual(["idle", "running"]);

    handlers.get("pointerdown")?.();
    // not in the frame that answers the touch, but right after it
    expect(blink.playState).toBe("idle");
    drawFrame();
    expect(blink.playState).toBe("running");
    // every touch starts the wait again
    vi.advanceTimersByTime(8_000);
    // This touch comes at 18 s. The timer due at 20 s finds only 2 s gone and sets itself for 28
    // s, so the loop still runs at 26 s.
    handlers.get("keydown")?.();
    vi.advanceTimersByTime(8_000);
    expect(blink.playState).toBe("running");
  });

  it("rest a full wait after the last of many touches, which keep the one timer", () => {
    const blink = anim(Number.POSITIVE_INFINITY);
    list = [blink];
    start();
    // Touches fall at 3, 6, 9, 12 and 15 s. The timer looks at 10 s, moves to 19 s for the touch
    // at 9 s, then to 25 s for the one at 15 s, which is when the loop rests.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(3_000);
      handlers.get(i % 2 ? "touchstart" : "pointerdown")?.();
      expect(vi.getTimerCount()).toBe(1);
    }
    vi.advanceTimersByTime(9_999);
    expect(blink.playState).toBe("running");
    vi.advanceTimersByTime(1);
    expect(blink.playState).toBe("idle");
  });

  it("at once when the page is hidden, and again on return only after the wait", () => {
    const blink = anim(Number.POSITIVE_INFINITY);
    list = [blink];
    start();
    hidden = true;
    handlers.get("visibilitychange")?.();
    expect(blink.playState).toBe("idle");
    hidden = false;
    handlers.get("visibilitychange")?.();
    drawFrame();
    expect(blink.playState).toBe("running");
  });

  it("stays at rest when the page hides between the touch and the frame after it", () => {
    const blink = anim(Number.POSITIVE_INFINITY);
    list = [blink];
    start();
    vi.advanceTimersByTime(10_000);
    handlers.get("pointerdown")?.();
    hidden = true;
    handlers.get("visibilitychange")?.();
    // The frame callback queued by the touch still runs, but finds the watch resting again and
    // plays nothing. The loop stays in the rested set, which is how the next wake can find it.
    drawFrame();
    expect(blink.playState).toBe("idle");
    // and the next wake still finds it
    hidden = false;
    handlers.get("visibilitychange")?.();
    drawFrame();
    expect(blink.playState).toBe("running");
  });

  it("catches loops that mount while resting, and lets all run when stopped", () => {
    list = [anim(Number.POSITIVE_INFINITY)];
    const stop = start();
    vi.advanceTimersByTime(10_000);
    // Mounted during the rest, this loop runs until the timer looks again at 20 s, a full wait
    // after the first rest.
    const late = anim(Number.POSITIVE_INFINITY);
    list.push(late);
    vi.advanceTimersByTime(10_000);
    expect(late.playState).toBe("idle");
    stop();
    // Stopping plays the rested loops at once, with no frame drawn in between.
    expect(list.map((a) => a.playState)).toEqual(["running", "running"]);
    expect(handlers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves a loop cancelled when its element left the page while it rested", () => {
    // Shared with the loop's target, so changing it later takes the element off the page while the
    // loop rests.
    const gone = { isConnected: true };
    const kept = anim(Number.POSITIVE_INFINITY);
    const left = anim(Number.POSITIVE_INFINITY, gone);
    list = [kept, left];
    start();
    vi.advanceTimersByTime(10_000);
    gone.isConnected = false;
    handlers.get("pointerdown")?.();
    drawFrame();
    expect([kept.playState, left.playState]).toEqual(["running", "idle"]);
  });

  it("takes the loop beat along: it runs from the start, rests and wakes with the loops, and stops with the watch", () => {
    const stop = start();
    // Empties the log as it reads, so each check sees only the calls made since the previous one,
    // without the hushes.
    const since = () => beatCalls.splice(0).filter((c) => c !== "hush");
    expect(since()).toEqual(["wake"]);
    vi.advanceTimersByTime(10_000);
    expect(since()).toEqual(["rest"]);
    // every touch hushes the beat; the wake waits for the frame after the touch
    handlers.get("pointerdown")?.();
    expect(beatCalls).toEqual(["hush"]);
    drawFrame();
    expect(since()).toEqual(["wake"]);
    hidden = true;
    handlers.get("visibilitychange")?.();
    expect(since()).toEqual(["rest"]);
    hidden = false;
    handlers.get("visibilitychange")?.();
    drawFrame();
    expect(since()).toEqual(["wake"]);
    stop();
    // Only the last call matters: stopping first wakes the beat along with the loops, then rests
    // it so that no beat timer outlives the watch.
    expect(beatCalls.at(-1)).toBe("rest");
  });
});
