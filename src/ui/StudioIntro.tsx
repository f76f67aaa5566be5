// The studio card that opens every launch. A tap anywhere skips it. The card is drawn by the page
// itself (index.html) so that it is on screen before any script; this runs its timeline and takes
// it away once it has faded out.

import { useEffect, useRef } from "react";
import { startIntroTimeline } from "./studioIntro";

export const STUDIO_CARD_ID = "studio";

export function StudioIntro({ onDone }: { onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const card = document.getElementById(STUDIO_CARD_ID);
    const t = startIntroTimeline(
      (phase) => card?.setAttribute("data-phase", phase),
      () => {
        card?.remove();
        done.current();
      },
    );
    const skip = () => t.skip();
    card?.addEventListener("pointerdown", skip);
    return () => {
      card?.removeEventListener("pointerdown", skip);
      t.dispose();
    };
  }, []);

  return null;
}
