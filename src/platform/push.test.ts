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
    const ask = stubNotification("default", async () => answer);

    expect(await createBrowserPush().requestPermissions()).toEqual({ receive });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("takes the answer of an older browser that replies through a callback", async () => {
    const requestPermission = vi.fn((reply?: (answer: string) => void) => {
      reply?.("granted");
      return undefined;
    });
    vi.stubGlobal("Notification", { permission: "default", requestPermission });

    expect(await createBrowserPush().requestPermissions()).toEqual({ receive: "granted" });
  });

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
    push.on("registrationError", removed)();
    push.on("registrationError", failing);
    push.on("registrationError", kept);

    await expect(push.register()).resolves.toBeUndefined();

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
