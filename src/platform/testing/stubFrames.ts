// The page's frames, and the messages posted from them, run by hand in a unit test: a real port's
// message races the test's timers when the machine is busy. Undo with `vi.unstubAllGlobals()`.

import { vi } from "vitest";

export function stubFrames() {
  const frames: (() => void)[] = [];
  const posted: (() => void)[] = [];
  let channels = 0;
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => frames.push(cb));
  vi.stubGlobal(
    "MessageChannel",
    class {
      port1 = { onmessage: null as (() => void) | null, close() {} };
      port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
      constructor() {
        channels += 1;
      }
    },
  );
  return {
    /** Frame callbacks asked for and not yet run. */
    frames,
    /** How many message channels were made. */
    channels: () => channels,
    /** Runs the waiting frame callbacks, then delivers the messages they posted. */
    drawFrame() {
      for (const cb of frames.splice(0)) cb();
      for (const deliver of posted.splice(0)) deliver();
    },
  };
}
