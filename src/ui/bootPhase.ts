// The boot screens that cover the frame at launch: studio → title → (sign-in) → done.

import { signInSettled as accountSignInSettled } from "../online/account/accountStorage";

export type BootPhase = "studio" | "title" | "auth" | "done";

/**
 * Where leaving the title goes. `signInSettled`: a session token or an earlier guest choice is
 * stored, so the sign-in dialog is skipped.
 */
export function afterTitle(signInSettled: boolean): BootPhase {
  return signInSettled ? "done" : "auth";
}

/** Whether the player has already dealt with sign-in: a stored session or an earlier guest choice. */
export function signInSettled(): boolean {
  return accountSignInSettled();
}
