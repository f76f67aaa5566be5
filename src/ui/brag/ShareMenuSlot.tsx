// The share menu's place in the overlay stack; the card drawing code loads on the first brag.

import { type ComponentType, lazy, Suspense, useEffect } from "react";
import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { screen, useScreen } from "../../core/screenState";
import { lazyNamed } from "../lazyNamed";
import { SHARE_MENU_UNREACHABLE_LINE } from "./shareTexts";

const loadModule = () => import("./ShareMenu");

// Registered only so that idle time after boot fetches it: a brag made offline can still copy the card.
lazyNamed(loadModule, "ShareMenu");

/** A menu whose code cannot be fetched (offline, a newer build) closes and says so. */
function Unreachable() {
  useEffect(() => {
    screen().closeShareMenu();
    screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: SHARE_MENU_UNREACHABLE_LINE });
  }, []);
  return null;
}

function loadMenu(): Promise<{ default: ComponentType }> {
  return loadModule().then(
    (m) => ({ default: m.ShareMenu }),
    () => {
      Menu = lazy(loadMenu);
      return { default: Unreachable };
    },
  );
}

let Menu = lazy(loadMenu);

export function ShareMenuSlot() {
  const open = useScreen((s) => s.shareTarget !== null);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <Menu />
    </Suspense>
  );
}
