// Side screens load on first use. Each one is registered here so that, once the player is in, the
// idle time after boot can fetch them ahead of the first tap.

import { type ComponentType, type LazyExoticComponent, lazy } from "react";

const loaders: (() => Promise<unknown>)[] = [];

/** React.lazy for a named export: `lazyNamed(() => import("./Shop"), "ShopScreen")`. */
export function lazyNamed<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  loaders.push(load);
  return lazy(async () => ({ default: (await load())[name] }));
}

/** Fetches every registered side screen; failures wait for the real first use to retry. */
export function preloadLazyScreens(): void {
  for (const load of loaders) load().catch(() => {});
}
