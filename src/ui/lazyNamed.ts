// Side screens load on first use. Each one is registered here so that, once the player is in, the
// idle time after boot can fetch them ahead of the first tap. A chunk that fails to arrive (a
// flaky connection) is tried again a few times; after that it stays failed, so a boundary that
// redraws does not ask the network again, until the player asks for it again (`retry`).

import { type ComponentType, createElement, lazy } from "react";

const loaders: (() => Promise<unknown>)[] = [];
const parts: LazyPart[] = [];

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

/** A screen drawn from a chunk of its own. */
export type LazyPart = ComponentType & {
  /** Lets the next draw download again, if the last download failed: the player asked for it. */
  retry(): void;
};

/**
 * React.lazy for a named export: `lazyNamed(() => import("./Shop"), "ShopScreen")`. A chunk that
 * cannot be fetched throws to the nearest boundary, or draws `unreachable` where one is given.
 * Either way every later draw gets the same outcome without a download until `retry()`.
 */
export function lazyNamed<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  unreachable?: ComponentType,
): LazyPart {
  loaders.push(load);
  let failed = false;
  // React keeps a rejected lazy rejected and never calls its loader again: that is what holds a
  // failure until the player asks again
  const make = () =>
    lazy(async () => {
      try {
        return { default: (await loadWithRetry(load))[name] };
      } catch (error) {
        failed = true;
        if (unreachable) return { default: unreachable };
        throw error;
      }
    });
  let current = make();
  const retry = () => {
    if (!failed) return;
    failed = false;
    current = make();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: built once per screen at module load, never per render
  function LazyScreen() {
    return createElement(current);
  }
  const part = Object.assign(LazyScreen, { retry });
  parts.push(part);
  return part;
}

/** Every screen whose download failed may try again at its next draw: the player moved on. */
export function retryFailedParts(): void {
  for (const part of parts) part.retry();
}

/** Fetches every registered side screen; failures wait for the real first use to retry. */
export function preloadLazyScreens(): void {
  for (const load of loaders) load().catch(() => {});
}
