// When the page lets us work and when it may go away: a hook that runs after the next paint, and
// hooks that run before the page is hidden, left or reloaded.

type Hook = () => void;

const exitHooks = new Set<Hook>();
let listening = false;

/** The longest a deferred task waits: a hidden page paints no frames, so rAF alone could wait for ever. */
const BACKSTOP_MS = 1_000;

/** The tasks waiting for one frame: every call before that frame's callback joins the same one. */
interface PaintBatch {
  tasks: Hook[];
  done: boolean;
}

let waiting: PaintBatch | null = null;

function runBatch(batch: PaintBatch): void {
  if (batch.done) return;
  batch.done = true;
  if (waiting === batch) waiting = null;
  for (const task of batch.tasks) {
    try {
      task();
    } catch (error) {
      // one task's failure is reported as its own and does not keep the others from running
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Runs `task` once, right after the next frame is painted; `task` must tolerate running late or
 * twice. The tasks of one frame share one frame callback, one message and one backstop, so a tap
 * that asks for several of them asks the browser for one.
 */
export function afterNextPaint(task: Hook): void {
  if (typeof globalThis.requestAnimationFrame !== "function" || typeof MessageChannel !== "function") {
    setTimeout(task, 0);
    return;
  }
  if (waiting) {
    waiting.tasks.push(task);
    return;
  }
  const batch: PaintBatch = { tasks: [task], done: false };
  waiting = batch;
  globalThis.requestAnimationFrame(() => {
    // tasks asked for from here on wait for the frame after this one
    if (waiting === batch) waiting = null;
    // a message posted from the frame callback is handled once that frame is on screen
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      runBatch(batch);
    };
    channel.port2.postMessage(null);
  });
  setTimeout(() => runBatch(batch), BACKSTOP_MS);
}

/** Runs `task` once the browser is idle (within `timeoutMs`); at once-ish where there is no idle hook. */
export function afterIdle(task: Hook, timeoutMs = 5_000): void {
  const g = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  };
  if (typeof g.requestIdleCallback === "function") g.requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 0);
}

export function runPageExitHooks(): void {
  for (const hook of exitHooks) {
    try {
      hook();
    } catch {
      // one failing hook must not keep the others from running
    }
  }
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("pagehide", runPageExitHooks);
  window.addEventListener("freeze", runPageExitHooks);
  if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") runPageExitHooks();
    });
  }
}

/** `hook` runs whenever the page may be going away: hidden, left, frozen, or reloaded by the app. */
export function onPageExit(hook: Hook): () => void {
  exitHooks.add(hook);
  listen();
  return () => exitHooks.delete(hook);
}
