// The back button in a browser: Escape and the history back step both count as a press. A guard
// history entry keeps the back step inside the game instead of leaving the page.

const GUARD = { zorvik: "back-guard" };

/** Subscribes `onPress`; returns the unsubscribe. Without a window it does nothing. */
export function subscribeBackButton(onPress: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const press = () => {
    try {
      onPress();
    } catch {
      // a failing panel close must not break the next press
    }
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape" && !e.repeat) press();
  };
  const onPop = () => {
    pushGuard();
    press();
  };
  pushGuard();
  window.addEventListener("keydown", onKey);
  window.addEventListener("popstate", onPop);
  return () => {
    window.removeEventListener("keydown", onKey);
    window.removeEventListener("popstate", onPop);
  };
}

function pushGuard(): void {
  try {
    history.pushState(GUARD, "");
  } catch {
    // sandboxed frames may refuse history writes; Escape still works
  }
}

/** Sends the app to the background. A browser tab cannot be minimised, so this stays put. */
export function minimiseApp(): void {}
