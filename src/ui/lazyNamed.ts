// Side screens load on first use. Each one is registered here so that, once the player is in, the
// idle time after boot can fetch them ahead of the first tap. A chunk that fails to arrive (a
// flaky connection) is tried again a few times, and once more the next time the screen mounts.

import { type ComponentType, createElement, lazy } from "react";

const loaders: (() => Promise<unknown>)[] = [];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `load` up to `tries` times, waiting a little longer after each failure. */
export async function loadWithRetry<T>(load: () => Promise<T>, tries = 3, backoffMs = 400): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= tries) throw error;
      await pause(backoffMs * attempt);
    }
  }
}

/** React.lazy for a named export: `lazyNamed(() => import("./Shop"), "ShopScreen")`. */
export function lazyNamed<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  loaders.push(load);
  const make = () =>
    lazy(async () => {
      try {
        return { default: (await loadWithRetry(load))[name] };
      } catch (error) {
        current = make(); // React keeps a failed lazy failed; the next mount starts over
        throw error;
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: built once per screen at module load, never per render
  return function LazyScreen() {
    return createElement(current);
  };
}

/** Fetches every registered side screen; failures wait for the real first use to retry. */
export function preloadLazyScreens(): void {
  for (const load of loaders) load().catch(() => {});
}
