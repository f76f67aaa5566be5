// When the page lets us work and when it may go away: a hook that runs after the next paint, and
// hooks that run before the page is hidden, left or reloaded.

type Hook = () => void;

const exitHooks = new Set<Hook>();
let listening = false;

/** The longest a deferred task waits: a hidden page paints no frames, so rAF alone could wait for ever. */
const BACKSTOP_MS = 1_000;

/** Runs `task` once, right after the next frame is painted; `task` must tolerate running late or twice. */
export function afterNextPaint(task: Hook): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof globalThis.requestAnimationFrame === "function" && typeof MessageChannel === "function") {
    globalThis.requestAnimationFrame(() => {
      // a message posted from the frame callback is handled once that frame is on screen
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        once();
      };
      channel.port2.postMessage(null);
    });
    setTimeout(once, BACKSTOP_MS);
  } else {
    setTimeout(once, 0);
  }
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
