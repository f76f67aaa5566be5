// Sign-out: forget the sign-in and restart, which leads to the sign-in dialog again. The save stays.

import { reloadApp } from "../../platform/reload";
import { forgetSignIn } from "./accountStorage";

export function signOut(reload: () => void = reloadApp): void {
  forgetSignIn();
  reload();
}
