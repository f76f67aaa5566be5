// The studio intro's timeline, apart from its drawing: fade in on the first frame, finish by timer
// or tap (whichever comes first, once), fade out, then report done.

export type IntroPhase = "pre" | "in" | "out";

export const INTRO_FADE_IN_MS = 700;
/**
 * Counted from the start of the timeline, not from the end of the fade-in: untouched, it reports
 * done at 1900 + 600 = 2500 ms.
 */
export const INTRO_HOLD_MS = 1900;
export const INTRO_FADE_OUT_MS = 600;

export interface IntroTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  requestFrame(fn: () => void): unknown;
  cancelFrame(handle: unknown): void;
}

export interface IntroTimeline {
  /** A tap anywhere. */
  skip(): void;
  /** Unmount: cancels everything, reports nothing. */
  dispose(): void;
}

export function browserIntroTimers(): IntroTimers {
  return {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
    requestFrame: (fn) =>
      typeof requestAnimationFrame === "function" ? requestAnimationFrame(fn) : globalThis.setTimeout(fn, 16),
    cancelFrame: (h) => {
      if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(h as number);
      else globalThis.clearTimeout(h as ReturnType<typeof setTimeout>);
    },
  };
}

export function startIntroTimeline(
  onPhase: (phase: IntroPhase) => void,
  onDone: () => void,
  timers: IntroTimers = browserIntroTimers(),
): IntroTimeline {
  let finished = false;
  let disposed = false;
  // Handles of timeouts that have not fired yet; each leaves the set when it fires or is
  // cancelled.
  const pending = new Set<unknown>();
  let frame: unknown = null;

  const later = (fn: () => void, ms: number) => {
    // The callback reads `h`, so an `IntroTimers` must never run `fn` before `setTimeout` has
    // returned.
    const h = timers.setTimeout(() => {
      pending.delete(h);
      fn();
    }, ms);
    pending.add(h);
  };
  const cancelAll = () => {
    for (const h of pending) timers.clearTimeout(h);
    pending.clear();
    if (frame !== null) timers.cancelFrame(frame);
    frame = null;
  };

  // Shared by the tap and the hold timer; the first to arrive sets `finished` and later calls
  // return. A tap at 300 ms reports done at 900 ms.
  const finish = () => {
    if (finished || disposed) return;
    finished = true;
    // Must come before `later` below, or it would cancel the fade-out's own timeout. It also drops
    // a frame still waiting, so "in" cannot follow "out".
    cancelAll();
    onPhase("out");
    later(() => {
      if (!disposed) onDone();
    }, INTRO_FADE_OUT_MS);
  };

  frame = timers.requestFrame(() => {
    frame = null;
    if (!finished && !disposed) onPhase("in");
  });
  later(finish, INTRO_HOLD_MS);

  return {
    skip: finish,
    dispose: () => {
      // Set for good, so a `skip` after unmount does nothing.
      disposed = true;
      cancelAll();
    },
  };
}
