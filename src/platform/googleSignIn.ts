// Google sign-in as the game uses it: an ID token, or nothing. The phone app's shell offers a
// native sign-in service; a browser signs in through Google's own button from Google Identity
// Services, whose script is loaded only where the sign-in is offered and the deployment names a
// client id.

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

/** Google's own button as the game shows it. */
export const GOOGLE_BUTTON = {
  theme: "filled_black",
  size: "large",
  text: "signin_with",
  width: 250,
} as const;

interface GoogleCredentialResponse {
  credential?: unknown;
}

interface GoogleIdentity {
  initialize(options: { client_id: string; callback: (response: GoogleCredentialResponse) => void }): void;
  renderButton(parent: HTMLElement, options: typeof GOOGLE_BUTTON): void;
}

function googleIdentity(): GoogleIdentity | null {
  const id = (globalThis as { google?: { accounts?: { id?: GoogleIdentity } } }).google?.accounts?.id;
  return id && typeof id.initialize === "function" && typeof id.renderButton === "function" ? id : null;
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

// Google keeps one configuration per page, so the client is set up once and its answers go to
// whichever button is on screen now.
let initializedFor: string | null = null;
let onCredential: ((idToken: string) => void) | null = null;

function handOver(response: GoogleCredentialResponse): void {
  const credential = response?.credential;
  if (typeof credential !== "string" || credential === "") {
    console.warn(WEB_FAILED);
    return;
  }
  onCredential?.(credential);
}

/**
 * Draws Google's own sign-in button into `container`; every ID token the player gets through it goes
 * to `credential`. Gives the way to take the button down, or null when the script cannot be had.
 */
export async function renderWebSignInButton(
  settings: WebSignInSettings,
  container: HTMLElement,
  credential: (idToken: string) => void,
): Promise<(() => void) | null> {
  try {
    const id = await loadIdentityScript(settings.scriptUrl);
    if (!id) throw new Error("no sign-in script");
    if (initializedFor !== settings.clientId) {
      id.initialize({ client_id: settings.clientId, callback: handOver });
      initializedFor = settings.clientId;
    }
    onCredential = credential;
    container.replaceChildren();
    id.renderButton(container, GOOGLE_BUTTON);
    return () => {
      if (onCredential === credential) onCredential = null;
      container.replaceChildren();
    };
  } catch {
    console.warn(WEB_FAILED);
    return null;
  }
}

/** Tests: forget the loaded script and the client set up with it. */
export function resetWebSignIn(): void {
  scriptLoad = null;
  initializedFor = null;
  onCredential = null;
}

/** Whether a native shell has put its own sign-in here. */
export function hasNativeSignIn(): boolean {
  return service !== null;
}
