/*
 * Exercises the browser push service against stubbed page globals: reading and asking for
 * permission, registering, and passing on worker messages. Registration outcomes are observed
 * through listeners, because register resolves even when it fails. The Web Push tests stub the
 * worker before creating the service, since the service looks for its container and attaches its
 * message listener at creation. Each test builds its own service, so listeners and held messages
 * do not carry over between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserPush } from "./push";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A page's Notification API with a set permission and a scripted answer to the question. */
function stubNotification(
  permission: string,
  answer: () => Promise<string> | undefined = async () => "granted",
) {
  const requestPermission = vi.fn(answer);
  vi.stubGlobal("Notification", { permission, requestPermission });
  return requestPermission;
}

describe("browser push: permissions", () => {
  it("without the Notification API reports push as unavailable and asks nobody", async () => {
    vi.stubGlobal("Notification", undefined);
    const push = createBrowserPush();

    expect(await push.checkPermissions()).toEqual({ receive: "unavailable" });
    expect(await push.requestPermissions()).toEqual({ receive: "unavailable" });
  });

  // Only "default" and "granted" have their own mapping; every other value falls through to
  // "denied", so an unknown state never counts as permission.
  it.each([
    ["default", "prompt"],
    ["granted", "granted"],
    ["denied", "denied"],
    ["something new", "denied"],
  ])("the page's %s reads as %s", async (permission, receive) => {
    const ask = stubNotification(permission);

    expect(await createBrowserPush().checkPermissions()).toEqual({ receive });
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["default", "prompt"],
  ])("a request answered %s gives %s", async (answer, receive) => {
    // No tap is simulated here. The request goes ahead at once where there is no document; with a
    // document and no active gesture it would wait for a pointerup or keydown.
    const ask = stubNotification("default", async () => answer);

    expect(await createBrowserPush().requestPermissions()).toEqual({ receive });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("takes the answer of an older browser that replies through a callback", async () => {
    // Returning undefined leaves askBrowser no promise to follow, so the request settles only
    // because its own resolve function was passed in as the callback.
    const requestPermission = vi.fn((reply?: (answer: string) => void) => {
      reply?.("granted");
      return undefined;
    });
    vi.stubGlobal("Notification", { permission: "default", requestPermission });

    expect(await createBrowserPush().requestPermissions()).toEqual({ receive: "granted" });
  });

  // The two failures take different paths: a rejected promise is turned into the answer "denied"
  // inside askBrowser, while a synchronous throw rejects the wrapping promise and is caught in
  // requestPermissions.
  it.each([
    ["rejects", () => Promise.reject(new Error("blocked"))],
    [
      "throws",
      () => {
        throw new Error("blocked");
      },
    ],
  ])("a request that %s reads as refused", async (_name, answer) => {
    stubNotification("default", answer);

    await expect(createBrowserPush().requestPermissions()).resolves.toEqual({ receive: "denied" });
  });
});

describe("browser push: registration", () => {
  it("ends in a registration error and never hands out a token", async () => {
    stubNotification("granted");
    const push = createBrowserPush();
    const token = vi.fn();
    const error = vi.fn();
    push.on("registration", token);
    push.on("registrationError", error);

    // The service was created without a key source, so register throws internally, catches that
    // itself and emits the error instead of rejecting.
    await expect(push.register()).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledTimes(1);
    expect(token).not.toHaveBeenCalled();
  });

  it("stops calling a listener once it is removed, and one failing listener spares the next", async () => {
    const push = createBrowserPush();
    const removed = vi.fn();
    const failing = vi.fn(() => {
      throw new Error("listener trouble");
    });
    const kept = vi.fn();
    // The trailing call runs the returned unsubscribe function at once, so this listener is gone
    // before register emits.
    push.on("registrationError", removed)();
    push.on("registrationError", failing);
    push.on("registrationError", kept);

    await expect(push.register()).resolves.toBeUndefined();

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

describe("browser push: Web Push", () => {
  /** A page with a service worker and PushManager; `send` plays the worker posting to the page. */
  function stubWorker(existing: object | null = null) {
    // Does nothing until a service is created and registers its listener; a send before that is
    // lost.
    let onMessage: (event: { data?: unknown }) => void = () => {};
    // Echoes the length of the decoded key into the subscription, so a test can check the
    // base64url conversion through the token.
    const subscribe = vi.fn(async (o: { applicationServerKey: Uint8Array }) => ({
      toJSON: () => ({ endpoint: "https://push.test/1", keyLength: o.applicationServerKey.length }),
    }));
    const pushManager = { getSubscription: async () => existing, subscribe };
    vi.stubGlobal("PushManager", class {});
    vi.stubGlobal("navigator", {
      serviceWorker: {
        ready: Promise.resolve({ pushManager }),
        addEventListener: (_type: string, listener: typeof onMessage) => {
          onMessage = listener;
        },
      },
    });
    stubNotification("granted");
    return { subscribe, send: (data: unknown) => onMessage({ data }) };
  }

  it("subscribes with the server's key and hands the subscription out as the token", async () => {
    const { subscribe } = stubWorker();
    // With 87 characters, keyBytes adds one "=" to reach 88, which decodes to 88 / 4 * 3 - 1 = 65
    // bytes.
    const key = "B".repeat(87); // a P-256 public key: 65 bytes in base64url
    const push = createBrowserPush({ publicKey: async () => key });
    const token = vi.fn();
    push.on("registration", token);
    expect(push.canRegister).toBe(true);
    await push.register();
    expect(subscribe).toHaveBeenCalledWith(expect.objectContaining({ userVisibleOnly: true }));
    expect(JSON.parse(token.mock.calls[0]![0].value)).toEqual({
      endpoint: "https://push.test/1",
      keyLength: 65,
    });
  });

  it("without a key from the server it is a registration error", async () => {
    // The worker and PushManager are present, so the null key is the only cause of the failure;
    // register stops before it subscribes.
    stubWorker();
    const push = createBrowserPush({ publicKey: async () => null });
    const error = vi.fn();
    push.on("registrationError", error);
    await push.register();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("hands the worker's titles to the game, holding those that came before it listened", () => {
    const { send } = stubWorker();
    const push = createBrowserPush({ publicKey: async () => null });
    // No listener exists yet, so this title is held; the next message has another type and is
    // dropped rather than held.
    send({ type: "zorvik-push", title: "먼저 온 공지" });
    send({ type: "something-else", title: "남의 메시지" });
    const got = vi.fn();
    // Subscribing empties the held messages into the listener straight away, which puts the early
    // title first.
    push.on("pushNotificationReceived", got);
    send({ type: "zorvik-push", title: "점검 안내" });
    // A title that is not a string is dropped, so only two messages arrive.
    send({ type: "zorvik-push", title: 42 });
    expect(got.mock.calls.map(([m]) => m)).toEqual([{ title: "먼저 온 공지" }, { title: "점검 안내" }]);
  });
});
