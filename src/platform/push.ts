// The phone's push service, as the game uses it: ask for the right to notify, register the device,
// hear the registration token and the notifications that arrive while the game is open. In a
// browser this is Web Push: the token is the PushSubscription as JSON, made with the server's
// public key; the offline worker shows each notification and hands its title to the open game.
// Without a service worker, PushManager or a key source a registration ends in "registrationError".

/** "prompt" and "prompt-with-rationale" may still be asked; anything but "granted" means no push. */
export type PushPermissionState = "prompt" | "prompt-with-rationale" | "granted" | "denied" | "unavailable";

export interface PushPermissionStatus {
  receive: PushPermissionState;
}

export interface PushRegistration {
  value: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data?: unknown;
}

export interface PushEvents {
  registration: PushRegistration;
  registrationError: { error: string };
  pushNotificationReceived: PushMessage;
}

export type PushEvent = keyof PushEvents;

export interface PushService {
  /** False where no token can ever be had (a browser build has no push server): then nobody is asked. */
  readonly canRegister: boolean;
  /** Listens for one kind of event; the returned function stops listening. */
  on<E extends PushEvent>(event: E, listener: (payload: PushEvents[E]) => void): () => void;
  checkPermissions(): Promise<PushPermissionStatus>;
  requestPermissions(): Promise<PushPermissionStatus>;
  /** Asks for a token; it arrives through "registration", a failure through "registrationError". */
  register(): Promise<void>;
}

type BrowserNotification = {
  readonly permission: string;
  requestPermission(callback?: (answer: string) => void): Promise<string> | undefined;
};

function browserNotification(): BrowserNotification | null {
  try {
    const api = (globalThis as { Notification?: BrowserNotification }).Notification;
    return api && typeof api.requestPermission === "function" ? api : null;
  } catch {
    return null;
  }
}

/** The page's "default" is a question not yet asked; "granted" and "denied" read the same. */
function fromBrowser(permission: unknown): PushPermissionState {
  if (permission === "default") return "prompt";
  if (permission === "granted") return "granted";
  return "denied";
}

function status(receive: PushPermissionState): PushPermissionStatus {
  return { receive };
}

/**
 * Browsers bury a question asked on a page load, so a browser asks with the player's next tap
 * (or key) after launch, at once when that tap is already under way.
 */
function nextGesture(): Promise<void> {
  const doc = (globalThis as { document?: Document }).document;
  const active = (globalThis.navigator as { userActivation?: { isActive?: boolean } } | undefined)
    ?.userActivation;
  if (!doc || active?.isActive) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const go = () => {
      doc.removeEventListener("pointerup", go, true);
      doc.removeEventListener("keydown", go, true);
      resolve();
    };
    doc.addEventListener("pointerup", go, true);
    doc.addEventListener("keydown", go, true);
  });
}

/** Older Safari answers through a callback and returns nothing; newer browsers return a promise. */
function askBrowser(api: BrowserNotification): Promise<string> {
  return new Promise<string>((resolve) => {
    const pending = api.requestPermission(resolve);
    if (pending && typeof pending.then === "function") pending.then(resolve, () => resolve("denied"));
  });
}

import { stopHoldingWorkerMessages, takeEarlyWorkerMessages } from "./serviceWorker";

type Listeners = { [E in PushEvent]: Set<(payload: PushEvents[E]) => void> };

/** What the offline worker posts to the game for a notice shown or tapped. */
export const PUSH_MESSAGE_TYPE = "zorvik-push";

/** The server's public key, as base64url; null when it cannot be had. */
export type PushKeySource = () => Promise<string | null>;

export interface BrowserPushOptions {
  publicKey?: PushKeySource;
}

type WorkerContainer = {
  ready: Promise<{ pushManager: PushManagerLike }>;
  addEventListener(type: "message", listener: (event: { data?: unknown }) => void): void;
};
type PushManagerLike = {
  getSubscription(): Promise<{ toJSON(): unknown } | null>;
  subscribe(options: {
    userVisibleOnly: boolean;
    applicationServerKey: Uint8Array;
  }): Promise<{ toJSON(): unknown }>;
};

function workerContainer(): WorkerContainer | null {
  try {
    const container = (globalThis.navigator as { serviceWorker?: WorkerContainer } | undefined)
      ?.serviceWorker;
    const hasPush = typeof (globalThis as { PushManager?: unknown }).PushManager === "function";
    return container && hasPush ? container : null;
  } catch {
    return null;
  }
}

function keyBytes(base64url: string): Uint8Array {
  const base64 = base64url.replace(/-/g, "+").replace(/_/g, "/");
  const text = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

export function createBrowserPush(options: BrowserPushOptions = {}): PushService {
  const listeners: Listeners = {
    registration: new Set(),
    registrationError: new Set(),
    pushNotificationReceived: new Set(),
  };
  const emit = <E extends PushEvent>(event: E, payload: PushEvents[E]) => {
    for (const listener of [...listeners[event]]) {
      try {
        listener(payload);
      } catch {
        // one listener's trouble is its own
      }
    }
  };

  // notices the worker hands over before the game listens wait for it
  const early: PushMessage[] = [];
  const container = workerContainer();
  const hear = (raw: unknown) => {
    const data = raw as { type?: unknown; title?: unknown } | null | undefined;
    if (data?.type !== PUSH_MESSAGE_TYPE || typeof data.title !== "string") return;
    const message = { title: data.title };
    if (listeners.pushNotificationReceived.size === 0) early.push(message);
    else emit("pushNotificationReceived", message);
  };
  if (container) {
    container.addEventListener("message", (event) => hear(event?.data));
    stopHoldingWorkerMessages();
    for (const data of takeEarlyWorkerMessages()) hear(data);
  }

  return {
    get canRegister() {
      return container !== null && options.publicKey !== undefined && browserNotification() !== null;
    },
    on(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
      if (event === "pushNotificationReceived") {
        for (const message of early.splice(0)) emit("pushNotificationReceived", message);
      }
      return () => {
        set.delete(listener);
      };
    },
    async checkPermissions() {
      const api = browserNotification();
      if (!api) return status("unavailable");
      try {
        return status(fromBrowser(api.permission));
      } catch {
        return status("unavailable");
      }
    },
    async requestPermissions() {
      const api = browserNotification();
      if (!api) return status("unavailable");
      try {
        await nextGesture();
        return status(fromBrowser(await askBrowser(api)));
      } catch {
        return status("denied");
      }
    },
    async register() {
      try {
        if (!container || !options.publicKey) throw new Error("push registration is not available here");
        const key = await options.publicKey();
        if (!key) throw new Error("the server gave no push key");
        const { pushManager } = await container.ready;
        const subscription =
          (await pushManager.getSubscription()) ??
          (await pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(key) }));
        emit("registration", { value: JSON.stringify(subscription.toJSON()) });
      } catch (error) {
        emit("registrationError", { error: error instanceof Error ? error.message : String(error) });
      }
    },
  };
}

let current: PushService | null = null;
let keySource: PushKeySource | undefined;

/** Where the browser's push service gets the server's key; set before the first `pushService()`. */
export function setPushKeySource(source: PushKeySource): void {
  keySource = source;
}

/** The push service of this platform. */
export function pushService(): PushService {
  current ??= createBrowserPush({ publicKey: keySource });
  return current;
}
