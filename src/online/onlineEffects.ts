// What the online screens hand to other parts of the game. Tests replace a member to see what a
// screen asked for.

import { playClick } from "../ui/sound/effects";

export interface OnlineEffects {
  /** The `click` sound effect. */
  playClick(): void;
}

function wired(): OnlineEffects {
  return { playClick };
}

export const onlineEffects: OnlineEffects = wired();

/** Tests: back to the real effects. */
export function resetOnlineEffects(): void {
  Object.assign(onlineEffects, wired());
}
