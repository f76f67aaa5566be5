// Google sign-in as the game uses it: an ID token, or nothing. The phone app's shell offers a
// native sign-in service; a browser signs in through Google Identity Services, whose script is
// loaded only when the player asks to sign in and only where the deployment names a client id.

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

/** Where this deployment's browser sign-in lives; null client id means there is none. */
export interface WebSignInSettings {
  clientId: string;
  scriptUrl: string;
}

interface GoogleCredentialResponse {
  credential?: unknown;
}

interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: GoogleCredentialResponse) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
}

function googleIdentity(): GoogleIdentity | null {
  const id = (globalThis as { google?: { accounts?: { id?: GoogleIdentity } } }).google?.accounts?.id;
  return id && typeof id.initialize === "function" && typeof id.prompt === "function" ? id : null;
}

let scriptLoad: Promise<GoogleIdentity | null> | null = null;

/** Adds the sign-in script once; a failed load may be tried again at the next sign-in. */
function loadIdentityScript(url: string): Promise<GoogleIdentity | null> {
  const ready = googleIdentity();
  if (ready) return Promise.resolve(ready);
  scriptLoad ??= new Promise<GoogleIdentity | null>((resolve) => {
    const script = document.createElement("script");
    script.src = url;
    script.async = true;
    script.onload = () => resolve(googleIdentity());
    script.onerror = () => {
      script.remove();
      resolve(null);
    };
    document.head.append(script);
  }).then((id) => {
    if (!id) scriptLoad = null;
    return id;
  });
  return scriptLoad;
}

const WEB_FAILED = "[auth] 브라우저 구글 로그인 실패/취소";

/**
 * An ID token from Google's browser sign-in prompt, or null when the script cannot be had, the
 * prompt is not shown, or the player closes it.
 */
export async function signInWeb(settings: WebSignInSettings): Promise<string | null> {
  try {
    const id = await loadIdentityScript(settings.scriptUrl);
    if (!id) throw new Error("no sign-in script");
    const token = await new Promise<string | null>((resolve) => {
      id.initialize({
        client_id: settings.clientId,
        cancel_on_tap_outside: true,
        callback: (response) => {
          const credential = response?.credential;
          resolve(typeof credential === "string" && credential !== "" ? credential : null);
        },
      });
      id.prompt((moment) => {
        // a prompt not shown, skipped or closed without choosing an account gives no token
        if (moment?.isNotDisplayed?.() || moment?.isSkippedMoment?.()) resolve(null);
        if (moment?.isDismissedMoment?.() && moment.getDismissedReason?.() !== "credential_returned") {
          resolve(null);
        }
      });
    });
    if (!token) console.warn(WEB_FAILED);
    return token;
  } catch {
    console.warn(WEB_FAILED);
    return null;
  }
}

/** Whether a native shell has put its own sign-in here. */
export function hasNativeSignIn(): boolean {
  return service !== null;
}
