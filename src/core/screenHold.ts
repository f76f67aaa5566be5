// The frame of a tap that opens the reveal draws the reveal alone: the screens under it hear of the
// tap's store changes once that frame is painted. The stores themselves change at once, so the rules,
// the save and the reveal read the new record in the same task.

import { type StoreApi, type UseBoundStore, useStore } from "zustand";
import { afterNextPaint } from "../platform/pageLifecycle";

type Listener = () => void;

let holding = false;
const waiting = new Set<Listener>();

function release(): void {
  holding = false;
  const due = [...waiting];
  waiting.clear();
  for (const listener of due) listener();
}

/** Screens hooked through `heldHook` redraw for this task's store changes after the next paint. */
export function holdScreensForFrame(): void {
  if (holding) return;
  holding = true;
  afterNextPaint(release);
}

/** Whether screens are waiting for the next paint (for tests). */
export function screensHeld(): boolean {
  return holding;
}

/** `api` as the screens' hooks see it: a change made while screens are held is told after the paint. */
export function heldApi<S extends StoreApi<unknown>>(api: S): S {
  return {
    ...api,
    subscribe(listener: Listener) {
      const own = () => {
        if (holding) waiting.add(own);
        else listener();
      };
      const stop = api.subscribe(own);
      return () => {
        waiting.delete(own);
        stop();
      };
    },
  };
}

/**
 * The store's hook for screens, laid over the store's api as zustand's own: a change made while
 * screens are held reaches the hook after the paint. Code outside screens subscribes to `api` itself.
 */
export function heldHook<S extends StoreApi<unknown>>(api: S): UseBoundStore<S> {
  const held = heldApi(api);
  const hook = (selector?: (state: unknown) => unknown) => useStore(held, selector as never);
  return Object.assign(hook, api) as unknown as UseBoundStore<S>;
}
