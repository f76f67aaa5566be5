// A window of the overlay stack whose code loads on first use: drawn only while the screen store
// says it is open. When its chunk cannot be fetched the window closes and tells the player; the
// next opening downloads again.

import { type ComponentType, Suspense, useEffect } from "react";
import { type ScreenStore, useScreen } from "../core/screenState";
import { lazyNamed } from "./lazyNamed";

export interface LazyWindowDef<M, K extends keyof M & string> {
  load: () => Promise<M>;
  name: K;
  isOpen: (s: ScreenStore) => boolean;
  /**
   * Closes the window (and whatever waits on it) and says why. Without it a failed download goes to
   * the overlays' boundary and is tried again once the player moves to another tab.
   */
  unreachable?: () => void;
}

export function lazyWindow<M extends Record<K, ComponentType>, K extends keyof M & string>(
  def: LazyWindowDef<M, K>,
): ComponentType {
  const { unreachable, isOpen } = def;
  // biome-ignore lint/correctness/noComponentHookFactories: built once per window at module load, never per render
  function Unreachable() {
    useEffect(() => {
      unreachable?.();
      // closed now, so the next draw of this window is the player opening it again
      Window.retry();
    }, []);
    return null;
  }
  const Window = lazyNamed(def.load, def.name, unreachable ? Unreachable : undefined);
  // biome-ignore lint/correctness/noComponentHookFactories: built once per window at module load, never per render
  return function WindowSlot() {
    const open = useScreen(isOpen);
    if (!open) return null;
    return (
      <Suspense fallback={null}>
        <Window />
      </Suspense>
    );
  };
}
