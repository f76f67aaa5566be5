// Google sign-in as the game uses it: an ID token, or nothing. Only the phone app's shell offers a
// native sign-in service; the web build has none (no sign-in script is loaded from elsewhere), so
// there every attempt ends in "nothing" and the player goes on as a guest.

import { config } from "../config";

export interface NativeSignInService {
  initialize(options: { google: { webClientId: string } }): Promise<void>;
  login(request: { provider: "google"; options: Record<string, never> }): Promise<{ idToken?: unknown }>;
}

let service: NativeSignInService | null = null;
let initialized = false;

/** The phone shell registers its sign-in service here; tests register a fake one. */
export function setNativeSignInService(next: NativeSignInService | null): void {
  service = next;
  initialized = false;
}

const FAILED = "[auth] 네이티브 구글 로그인 실패/취소";

/** An ID token from the native sign-in, or null on failure, cancellation or where there is none. */
export async function signInNative(): Promise<string | null> {
  if (!service) return null;
  try {
    if (!initialized) {
      await service.initialize({ google: { webClientId: config.googleClientId } });
      initialized = true;
    }
    const result = await service.login({ provider: "google", options: {} });
    return typeof result?.idToken === "string" && result.idToken !== "" ? result.idToken : null;
  } catch {
    console.warn(FAILED);
    return null;
  }
}
