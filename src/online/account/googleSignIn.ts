// Which Google sign-in this device has: the native shell's, else the browser's when the deployment
// names a client id (the backend hands it over, so the server and the game share one setting).

import { hasNativeSignIn, type WebSignInSettings } from "../../platform/googleSignIn";
import { backend, okBody } from "../backendClient";

/**
 * What the dialog offers: the native shell's sign-in behind "🔑 구글로 출근", Google's own button in
 * a browser whose deployment names a client id, or the button that says sign-in is not ready.
 */
export type SignInOffer =
  { kind: "native" } | { kind: "web"; settings: WebSignInSettings } | { kind: "none" };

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

export async function signInOffer(): Promise<SignInOffer> {
  if (hasNativeSignIn()) return { kind: "native" };
  const settings = await webSignInSettings();
  return settings ? { kind: "web", settings } : { kind: "none" };
}
