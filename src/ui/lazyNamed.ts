// Side screens load on first use. Each one is registered here so that, once the player is in, the
// idle time after boot can fetch them ahead of the first tap. A chunk that fails to arrive (a
// flaky connection) is tried again a few times, and once more the next time the screen mounts.

import { type ComponentType, createElement, lazy } from "react";

const loaders: (() => Promise<unknown>)[] = [];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The address of a module that failed to arrive, where the browser's error names it (Chromium and
 * Firefox do; Safari does not, and asks the network again by itself).
 */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /((?:https?|file):\/\/[^\s'"]+?\.m?js)(?=$|[\s'"?#])/.exec(message)?.[1] ?? null;
}

/**
 * Runs `load` up to `tries` times, waiting a little longer after each failure. A browser keeps a
 * module whose fetch failed as failed for the rest of the page's life, so a retry asks for the same
 * file under a fresh address; the chunks it imports are shared and already loaded.
 */
export async function loadWithRetry<T>(load: () => Promise<T>, tries = 3, backoffMs = 400): Promise<T> {
  let attemptLoad = load;
  for (let attempt = 1; ; attempt++) {
    try {
      return await attemptLoad();
    } catch (error) {
      if (attempt >= tries) throw error;
      const url = failedModuleUrl(error);
      if (url) attemptLoad = () => import(/* @vite-ignore */ `${url}?retry=${Date.now()}`) as Promise<T>;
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
