// The phone's push service, as the game uses it: ask for the right to notify, register the device,
// hear the registration token and the notifications that arrive while the game is open. A browser
// has the Notification API for the permission at most and no push server behind it, so there a
// registration always ends in "registrationError"; without the API every call is a quiet refusal.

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

/** Older Safari answers through a callback and returns nothing; newer browsers return a promise. */
function askBrowser(api: BrowserNotification): Promise<string> {
  return new Promise<string>((resolve) => {
    const pending = api.requestPermission(resolve);
    if (pending && typeof pending.then === "function") pending.then(resolve, () => resolve("denied"));
  });
}

type Listeners = { [E in PushEvent]: Set<(payload: PushEvents[E]) => void> };

export function createBrowserPush(): PushService {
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

  return {
    canRegister: false,
    on(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      set.add(listener);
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
        return status(fromBrowser(await askBrowser(api)));
      } catch {
        return status("denied");
      }
    },
    async register() {
      // no push server key in a browser build, so there is never a token to hand out
      emit("registrationError", { error: "push registration is not available in a browser" });
    },
  };
}

let current: PushService | null = null;

/** The push service of this platform. */
export function pushService(): PushService {
  current ??= createBrowserPush();
  return current;
}
