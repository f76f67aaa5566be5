// Where a waiting save must be stored at once: the page may be going away (hidden, left, reloaded),
// or the ban screen has taken over and the next thing the player does is close the app.

import { onPageExit } from "../../platform/pageLifecycle";
import { useScreen } from "../screenState";

export function installSaveFlushPoints(flush: () => void): void {
  onPageExit(flush);
  useScreen.subscribe((s, prev) => {
    if (s.banned && !prev.banned) flush();
  });
}
