// Sign-out: end the session on the server, forget the sign-in and restart, which leads to the
// sign-in dialog again. The save stays.

import { reloadApp } from "../../platform/reload";
import { forgetSignIn, readSession } from "./accountStorage";
import { authedRequest } from "./authedRequest";

export function signOut(reload: () => void = reloadApp): void {
  // the request leaves with the token before it is forgotten, and outlives the restart; nothing
  // waits for its answer, so sign-out works offline too
  if (readSession()) void authedRequest("POST", "/api/auth/signout", {}, { keepalive: true });
  forgetSignIn();
  reload();
}
