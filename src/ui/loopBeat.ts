// The endless decorative loops always on screen (the office's lamps, the wiggling and glowing salary
// box, the ticker's light, the dialogue's arrow) step on one shared beat, five times a second,
// instead of running as CSS animations. A running animation, even one the compositor plays alone,
// keeps the page drawing every frame, and on a slow phone the frames that answer a tap wait behind
// it; the beat changes a few marks on the root between frames and leaves the page idle in between.
// The loops' looks live in CSS, keyed on these marks; this file only keeps time. The loops rest with
// the others (motionRest), and skip a beat under a touch.

export const BEAT_MS = 200;
/** A beat due this soon after a touch is skipped, so the frames that answer the touch restyle no loop. */
export const BEAT_HUSH_MS = 300;

/**
 * The marks on the root at beat `n` (`data-beat-*`), each read by the loops that share its period:
 * `pose` counts the eight steps of the box's 1.6 s wiggle and glow; the others are lamps that are
 * on for half their period: `half` 1.6 s, `blink` 1.2 s, `flash` 0.8 s, `slow` 2.4 s.
 */
export function beatMarks(n: number): BeatMarks {
  const lit = (period: number) => (n % period < period / 2 ? "on" : "off");
  return {
    pose: String(n % 8),
    half: lit(8),
    blink: lit(6),
    flash: lit(4),
    slow: lit(12),
  };
}

export interface BeatMarks {
  pose: string;
  half: "on" | "off";
  blink: "on" | "off";
  flash: "on" | "off";
  slow: "on" | "off";
}

export interface LoopBeatDeps {
  /** A clock in milliseconds. */
  now(): number;
  /** Puts the marks on the root, or takes them all away (null): the loops then stand still. */
  mark(marks: BeatMarks | null): void;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export interface LoopBeat {
  /** Stops the beat; the loops stand in their first pose. */
  rest(): void;
  /** Starts the beat again from its first step, if it rests. */
  wake(): void;
  /** A touch: the beats of the next moment are skipped. */
  hush(): void;
}

/** The beat, resting until its first wake. */
export function createLoopBeat(deps: LoopBeatDeps): LoopBeat {
  let timer: unknown = null;
  let n = 0;
  let hushedUntil = Number.NEGATIVE_INFINITY;
  const tick = () => {
    n += 1;
    timer = deps.setTimer(tick, BEAT_MS);
    if (deps.now() >= hushedUntil) deps.mark(beatMarks(n));
  };
  return {
    rest() {
      if (timer === null) return;
      deps.clearTimer(timer);
      timer = null;
      deps.mark(null);
    },
    wake() {
      if (timer !== null) return;
      n = 0;
      deps.mark(beatMarks(n));
      timer = deps.setTimer(tick, BEAT_MS);
    },
    hush() {
      hushedUntil = deps.now() + BEAT_HUSH_MS;
    },
  };
}

const ATTRIBUTES: Record<keyof BeatMarks, string> = {
  pose: "data-beat-pose",
  half: "data-beat-half",
  blink: "data-beat-blink",
  flash: "data-beat-flash",
  slow: "data-beat-slow",
};

/** The page's beat, marking the document's root; a player who asks for less motion gets still loops. */
export function createPageLoopBeat(): LoopBeat | null {
  if (typeof document === "undefined") return null;
  const root = document.documentElement;
  const still = typeof matchMedia === "function" ? matchMedia("(prefers-reduced-motion: reduce)") : null;
  const beat = createLoopBeat({
    now: () => performance.now(),
    mark: (marks) => {
      for (const key of Object.keys(ATTRIBUTES) as (keyof BeatMarks)[]) {
        const name = ATTRIBUTES[key];
        // only what changed is written, so a beat restyles only the loops whose mark turned
        if (!marks) root.removeAttribute(name);
        else if (root.getAttribute(name) !== marks[key]) root.setAttribute(name, marks[key]);
      }
    },
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  return {
    ...beat,
    wake: () => {
      if (!still?.matches) beat.wake();
    },
  };
}
