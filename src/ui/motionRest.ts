// Endless decorative loops (blinking lights, a wiggling box) cost the phone a frame now and then
// even on the compositor. They run while the player is touching the game and rest a little while
// after the last touch, and whenever the page is hidden; one-shot animations always finish.
// Resting cancels a loop rather than pausing it: a paused loop still holds its own compositor layer
// (and the layers of all it overlaps), which every later frame of the page pays for.
// A touch wakes the loops only after the frame that answers it: restarting them restyles the page,
// which that frame (the tap's own) should not wait for. A touch while they run only notes its time:
// the one rest timer looks again when it comes due, so a tap's events set and clear no timers.
// The office's loops step on the loop beat rather than run as animations; it rests and wakes here too.

import { createPageLoopBeat, type LoopBeat } from "./loopBeat";

const WAKE_EVENTS = ["pointerdown", "keydown", "wheel", "touchstart"] as const;

export interface MotionRestDeps {
  restMs: number;
  /** A clock in milliseconds. */
  now(): number;
  /** Every animation of the page (`document.getAnimations`). */
  animations(): readonly Animation[];
  hidden(): boolean;
  on(event: string, fn: () => void): void;
  off(event: string, fn: () => void): void;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  /** Runs `fn` once the next frame has been drawn. */
  afterNextFrame(fn: () => void): void;
  /** The loops that step on the beat. */
  beat?: Pick<LoopBeat, "rest" | "wake" | "hush"> | null;
}

const endless = (a: Animation) => a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY;

/**
 * A loop whose element left the page, or whose element's style dropped it, while it rested stays
 * cancelled: played again it would run as a stray copy beside what the style now asks for.
 */
function stillOnPage(a: Animation): boolean {
  const effect = a.effect as KeyframeEffect | null;
  const target = effect?.target;
  if (target && !target.isConnected) return false;
  const name = (a as Animation & { animationName?: string }).animationName;
  if (!target || name === undefined || typeof getComputedStyle !== "function") return true;
  return getComputedStyle(target, effect?.pseudoElement).animationName.split(/,\s*/).includes(name);
}

/** Starts the rest watch; returns its stop, which lets every loop run again. */
export function startMotionRest(deps: MotionRestDeps): () => void {
  let resting = false;
  let timer: unknown = null;
  // a cancelled loop leaves the page's list, so the rest keeps it until the wake
  const rested = new Set<Animation>();
  const playRested = () => {
    for (const a of rested) if (stillOnPage(a)) a.play();
    rested.clear();
    deps.beat?.wake();
  };
  let lastTouch = deps.now();
  const rest = () => {
    resting = true;
    deps.beat?.rest();
    for (const a of deps.animations())
      if (endless(a) && a.playState === "running") {
        a.cancel();
        rested.add(a);
      }
  };
  // due a rest after the last touch, and every rest after that, so loops that mount while resting (a
  // new screen) join the rest at the next look
  const due = () => {
    timer = null;
    const since = deps.now() - lastTouch;
    if (since < deps.restMs) {
      timer = deps.setTimer(due, deps.restMs - since);
      return;
    }
    rest();
    timer = deps.setTimer(due, deps.restMs);
  };
  const wake = () => {
    lastTouch = deps.now();
    deps.beat?.hush();
    if (resting) {
      resting = false;
      // unless the loops went back to rest (the page hid) before that frame came
      deps.afterNextFrame(() => {
        if (!resting) playRested();
      });
    }
    if (deps.hidden()) {
      if (timer !== null) deps.clearTimer(timer);
      rest();
      timer = deps.setTimer(due, deps.restMs);
    } else if (timer === null) timer = deps.setTimer(due, deps.restMs);
  };
  for (const e of WAKE_EVENTS) deps.on(e, wake);
  deps.on("visibilitychange", wake);
  wake();
  if (!resting) deps.beat?.wake();
  return () => {
    for (const e of WAKE_EVENTS) deps.off(e, wake);
    deps.off("visibilitychange", wake);
    if (timer !== null) deps.clearTimer(timer);
    timer = null;
    playRested();
    resting = false;
    // the beat's timer goes with the watch
    deps.beat?.rest();
  };
}

/** The browser's own deps. */
export function startPageMotionRest(restMs: number): () => void {
  if (typeof document === "undefined" || typeof document.getAnimations !== "function") return () => {};
  return startMotionRest({
    restMs,
    now: () => performance.now(),
    animations: () => document.getAnimations(),
    hidden: () => document.visibilityState === "hidden",
    on: (e, fn) => document.addEventListener(e, fn, { capture: true, passive: true }),
    off: (e, fn) => document.removeEventListener(e, fn, { capture: true }),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    // the second callback runs in the frame after the next, so the next one has been drawn
    afterNextFrame: (fn) => requestAnimationFrame(() => requestAnimationFrame(fn)),
    beat: createPageLoopBeat(),
  });
}
