/*
 * Runs initPush against a scripted push service and watches what it asks for, what it registers
 * and what its listeners do with the events fired at them. The service stands in for the device,
 * while usage reporting is mocked and the game and screen stores show the visible results.
 * initPush remembers that it has started, so that memory is reset before each test; within one
 * test a second call is expected to do nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this above the imports, so initPush receives the mocked functions too.
vi.mock("../../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));

import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import {
  createBrowserPush,
  type PushEvent,
  type PushEvents,
  type PushPermissionState,
  type PushService,
} from "../../platform/push";
import { tickerPrefix } from "../feed/ticker";
import { initPush, pushNoticeEntry, resetPushStart } from "./initPush";

/** A scriptable push service: answers as told, records what was asked; tests fire its events. */
function fakePush(opts: { check?: PushPermissionState; answer?: PushPermissionState } = {}) {
  // Listeners of different events take different payloads; typing the payload as never lets them
  // share one map, and fire casts it back.
  const listeners = new Map<PushEvent, Set<(payload: never) => void>>();
  const service = {
    canRegister: true,
    on: vi.fn((event: PushEvent, listener: (payload: never) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    checkPermissions: vi.fn(async () => ({ receive: opts.check ?? "granted" })),
    requestPermissions: vi.fn(async () => ({ receive: opts.answer ?? "granted" })),
    register: vi.fn(async () => {}),
  };
  const fire = <E extends PushEvent>(event: E, payload: PushEvents[E]) => {
    // Iterates over a copy, so a listener that unsubscribes while being called does not disturb
    // the loop.
    for (const l of [...(listeners.get(event) ?? [])]) (l as (p: PushEvents[E]) => void)(payload);
  };
  // Counts listeners over all events, which exposes a second installation whichever event it
  // touches.
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  // The intersection type keeps the mock methods visible, so tests can change register's behaviour
  // and still pass the object as a PushService.
  return { service: service as PushService & typeof service, fire, listening };
}

beforeEach(() => {
  // A frozen clock gives announcements a known time, which the banner test compares exactly.
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  resetGame({ tutorialDone: true });
  useScreen.setState(initialScreenData());
  // Without this only the first test would get past the started check in initPush.
  resetPushStart();
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe("initPush: who is asked and who is registered", () => {
  it("leaves a player still in the tutorial alone for the whole launch", async () => {
    resetGame({ tutorialDone: false });
    const push = fakePush({ check: "prompt" });

    await initPush(push.service);
    // The first call marked the launch as started before it looked at the tutorial, so finishing
    // the tutorial now does not reopen the way for the second call.
    game().completeTutorial(); // finishing it mid-launch waits for the next launch
    await initPush(push.service);

    expect(push.service.checkPermissions).not.toHaveBeenCalled();
    expect(push.service.requestPermissions).not.toHaveBeenCalled();
    expect(push.service.register).not.toHaveBeenCalled();
    expect(push.listening()).toBe(0);
  });

  // A null answer means the permission request must not happen at all: the state is already
  // settled, either way. Only the two prompt states lead to a question, and only "granted" leads
  // to registering.
  it.each<[PushPermissionState, PushPermissionState | null, boolean]>([
    ["prompt", "granted", true],
    ["prompt-with-rationale", "granted", true],
    ["prompt", "denied", false],
    ["prompt-with-rationale", "prompt", false],
    ["granted", null, true],
    ["denied", null, false],
    ["unavailable", null, false],
  ])("permission %s, answer %s: registered %s", async (check, answer, registered) => {
    // The fallback answer for null rows is "granted", so a request made by mistake would also show
    // up as a registration in the refused rows.
    const push = fakePush({ check, answer: answer ?? "granted" });

    await initPush(push.service);

    expect(push.service.requestPermissions).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(push.service.register).toHaveBeenCalledTimes(registered ? 1 : 0);
  });

  it("listens before it registers, so a token given at once is not lost", async () => {
    const push = fakePush();
    // Fires the token from inside register itself; a listener added after that call would miss it.
    push.service.register.mockImplementation(async () => push.fire("registration", { value: "tok-1" }));

    await initPush(push.service);

    expect(reportEvent).toHaveBeenCalledWith("push", { token: "tok-1" });
  });

  it("installs its listeners once however often the shell starts it", async () => {
    const push = fakePush();
    await initPush(push.service);
    // Taken after the first start as the baseline, so the test does not depend on how many
    // listeners there are.
    const listening = push.listening();
    await initPush(push.service);

    expect(push.listening()).toBe(listening);
    expect(push.service.register).toHaveBeenCalledTimes(1);
  });
});

describe("initPush: a failing service is silent", () => {
  // Each case breaks one method of an otherwise working service, mixing synchronous throws with
  // rejected promises, since initPush has to absorb both.
  const failures: [string, Partial<Record<keyof PushService, () => never>>][] = [
    [
      "listening throws",
      {
        on: () => {
          throw new Error("no plugin");
        },
      },
    ],
    ["the permission check rejects", { checkPermissions: () => Promise.reject(new Error("x")) as never }],
    [
      "the permission request throws",
      {
        requestPermissions: () => {
          throw new Error("x");
        },
      },
    ],
    ["registering rejects", { register: () => Promise.reject(new Error("x")) as never }],
  ];

  it.each(failures)("%s: initPush still resolves and nothing is shown", async (_name, over) => {
    // Starting from "prompt" makes initPush go through the permission request, so the cases that
    // break the request or the registration after it are really reached.
    const push = fakePush({ check: "prompt" });
    const service = { ...push.service, ...over } as PushService;

    await expect(initPush(service)).resolves.toBeUndefined();
    expect(game().announcements).toEqual([]);
    expect(screen().banners).toEqual([]);
  });

  it("a browser build, which can never get a token, is never asked and reports nothing", async () => {
    // Uses the platform's browser service instead of the fake; the spies only watch whether it is
    // asked or registered.
    const browser = createBrowserPush();
    const ask = vi.spyOn(browser, "requestPermissions");
    const register = vi.spyOn(browser, "register");

    await initPush(browser);

    expect(ask).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
  });
});

describe("push listeners", () => {
  it("sends the token with the next usage report and asks for a save snapshot", async () => {
    const push = fakePush();
    await initPush(push.service);

    push.fire("registration", { value: "device-token" });

    expect(reportEvent).toHaveBeenCalledExactlyOnceWith("push", { token: "device-token" });
    expect(requestSnapshot).toHaveBeenCalledTimes(1);
  });

  it("reports nothing for a registration without a token", async () => {
    const push = fakePush();
    await initPush(push.service);

    push.fire("registration", { value: "" });
    // A missing payload is tried as well as an empty token, since the handler reads the value
    // through optional chaining.
    push.fire("registration", undefined as never);

    expect(reportEvent).not.toHaveBeenCalled();
    expect(requestSnapshot).not.toHaveBeenCalled();
  });

  it("ignores a registration error", async () => {
    const push = fakePush();
    await initPush(push.service);

    expect(() => push.fire("registrationError", { error: "no service" })).not.toThrow();
    expect(reportEvent).not.toHaveBeenCalled();
    expect(game().announcements).toEqual([]);
  });

  it("shows a notification's title as a colleague-less system notice and a banner", async () => {
    const push = fakePush();
    await initPush(push.service);

    // The body and data are sent so that the exact comparison below fails if either ends up in the
    // announcement.
    push.fire("pushNotificationReceived", {
      title: "오늘 점심은 회사 부담입니다",
      body: "안 보임",
      data: { a: 1 },
    });

    const [entry] = game().announcements;
    expect(entry).toEqual({
      id: expect.any(String),
      at: 1_800_000_000_000,
      type: "system",
      isPlayer: false,
      emoji: "📢",
      text: "오늘 점심은 회사 부담입니다",
    });
    expect(game().announcements).toHaveLength(1);
    // The banner holds the same entry as the feed, id and time included.
    expect(screen().banners).toEqual([entry]);
  });

  // The title must be a non-empty string; the number 42 checks that the type is tested and not
  // just whether the value is truthy.
  it.each([
    ["no title", { body: "본문만" }],
    ["an empty title", { title: "" }],
    ["a title that is not text", { title: 42 as unknown as string }],
    ["no notification at all", undefined],
  ])("a notification with %s produces nothing", async (_name, message) => {
    const push = fakePush();
    await initPush(push.service);

    expect(() => push.fire("pushNotificationReceived", message as never)).not.toThrow();

    expect(game().announcements).toEqual([]);
    expect(screen().banners).toEqual([]);
  });

  it("keeps a failure while showing a notification away from the service", async () => {
    const push = fakePush();
    await initPush(push.service);
    // The announcement is added first, as the argument of pushBanner, so the failure comes at the
    // last step of the handler and has to be caught by the guard around the listener.
    vi.spyOn(screen(), "pushBanner").mockImplementation(() => {
      throw new Error("banner trouble");
    });

    expect(() => push.fire("pushNotificationReceived", { title: "공지" })).not.toThrow();
  });
});

describe("pushNoticeEntry", () => {
  // The entry carries isPlayer false, and the ticker's own prefix function is used here to show
  // that the flag has its effect in the feed.
  it("is told apart from the player's own news: the ticker shows it without a star", () => {
    const entry = pushNoticeEntry({ title: "점검 안내" });
    expect(entry).not.toBeNull();
    expect(tickerPrefix(entry!)).not.toContain("⭐");
  });
});
