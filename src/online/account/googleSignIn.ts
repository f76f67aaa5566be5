// Which Google sign-in this device has: the native shell's, else the browser's when the deployment
// names a client id (the backend hands it over, so the server and the game share one setting).

import {
  hasNativeSignIn,
  signInNative,
  signInWeb,
  type WebSignInSettings,
} from "../../platform/googleSignIn";
import { backend, okBody } from "../backendClient";

/** A token, nothing because this device has no sign-in, or the player's own "not now". */
export type SignInAnswer = string | null | { cancelled: true };

/** The deployment's browser sign-in, or null when it has none or the backend cannot say. */
export async function webSignInSettings(): Promise<WebSignInSettings | null> {
  const body = okBody(await backend().get("/api/config"));
  const clientId = body?.googleClientId;
  const scriptUrl = body?.googleScriptUrl;
  if (typeof clientId !== "string" || clientId === "" || typeof scriptUrl !== "string") return null;
  try {
    const url = new URL(scriptUrl);
    return url.protocol === "https:" || url.protocol === "http:" ? { clientId, scriptUrl: url.href } : null;
  } catch {
    return null;
  }
}

export async function signInGoogle(): Promise<SignInAnswer> {
  if (hasNativeSignIn()) return signInNative();
  const settings = await webSignInSettings();
  if (!settings) return null;
  return (await signInWeb(settings)) ?? { cancelled: true };
}
