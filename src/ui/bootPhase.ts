// The boot screens that cover the frame at launch: studio → title → (sign-in) → done.

export type BootPhase = "studio" | "title" | "auth" | "done";

/**
 * Where leaving the title goes. `signInSettled`: a session token or an earlier guest choice is
 * stored, so the sign-in dialog is skipped.
 */
export function afterTitle(signInSettled: boolean): BootPhase {
  return signInSettled ? "done" : "auth";
}

/**
 * Whether the player has already dealt with sign-in. The account module replaces this with its
 * stored-session check; until it exists there is nothing to sign in to, so it is always settled.
 */
export function signInSettled(): boolean {
  return true;
}
