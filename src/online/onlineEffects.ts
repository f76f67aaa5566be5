// What the online screens hand to other parts of the game. The sound module plugs in here by
// replacing a member; until then each member does nothing.

export interface OnlineEffects {
  /** The `click` sound effect. */
  playClick(): void;
}

function silent(): OnlineEffects {
  return { playClick: () => {} };
}

export const onlineEffects: OnlineEffects = silent();

/** Tests: back to doing nothing. */
export function resetOnlineEffects(): void {
  Object.assign(onlineEffects, silent());
}
