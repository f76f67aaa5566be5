/*
 * Runs the network ad provider and its start-up against a scripted service, so outcomes depend on
 * hand-fired events and a fake clock. The provider subscribes inside show(), each test then fires
 * events or advances time, and the resolved outcome is compared. Start-up tests look instead at
 * which provider is current afterwards. The current provider and the start-up flag are module
 * state, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Replaces the sound module that networkAd.ts calls at the start and end of a show; Vitest hoists
// this call above the imports.
vi.mock("../../ui/sound/music", () => ({ setMusicSuppressed: vi.fn() }));

import { initialScreenData, screen, useScreen } from "../../core/screenState";
import type { RewardedEvent, RewardedVideoService } from "../../platform/ads";
import { currentAdProvider, resetAdProvider } from "./currentAdProvider";
import { houseAdProvider } from "./houseAd";
import { initAdMob, resetAdMobStart } from "./initAdMob";
import { createNetworkAdProvider } from "./networkAd";

/** A scriptable ad network: calls succeed unless told otherwise; tests fire its events by hand. */
function fakeNetwork(over: Partial<RewardedVideoService> = {}) {
  // Kept per event so that fire() reaches only the handlers of that event and listening() can
  // count what is still attached.
  const listeners = new Map<RewardedEvent, Set<() => void>>();
  const service: RewardedVideoService = {
    initialize: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(async () => ({ formAvailable: true, consentRequired: false })),
    showConsentForm: vi.fn(async () => {}),
    prepareRewarded: vi.fn(async () => {}),
    showRewarded: vi.fn(async () => {}),
    on: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // The provider keeps this remover and calls it when the show ends.
      return () => set.delete(listener);
    },
    ...over,
  };
  const fire = (event: RewardedEvent) => {
    // Iterates over a copy because a handler that ends the show deletes listeners from this same
    // set.
    for (const l of [...(listeners.get(event) ?? [])]) l();
  };
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { service, fire, listening };
}

beforeEach(() => {
  vi.useFakeTimers();
  useScreen.setState(initialScreenData());
  resetAdProvider();
  // Without this, every initAdMob call after the first would return at once.
  resetAdMobStart();
});

afterEach(() => vi.useRealTimers());

describe("a network video", () => {
  // The first deciding event wins: a reward completes the show without waiting for the dismissal,
  // and a reward after a dismissal changes nothing.
  it.each([
    ["dismissed before the reward", ["shown", "dismissed"], "skipped"],
    ["rewarded, then dismissed", ["shown", "rewarded", "dismissed"], "completed"],
    ["rewarded without a shown event", ["rewarded"], "completed"],
    ["failed to show", ["failedToShow"], "failed"],
    ["dismissed, then a late reward", ["shown", "dismissed", "rewarded"], "skipped"],
  ] as const)("%s: %s", async (_case, events, expected) => {
    const net = fakeNetwork();
    const ad = createNetworkAdProvider(net.service, "unit");
    await ad.prepare();
    const outcome = ad.show();
    // Advancing by 0 ms flushes pending promises, so showRewarded has been called before the
    // events fire.
    await vi.advanceTimersByTimeAsync(0);
    for (const e of events) net.fire(e);
    expect(await outcome).toBe(expected);
    // Every ending detaches all four listeners, so handlers do not pile up from show to show.
    expect(net.listening()).toBe(0);
  });

  it("closes the ask window before the video", async () => {
    const ad = createNetworkAdProvider(fakeNetwork().service, "unit");
    screen().openAdAsk();
    void ad.show();
    // Needs no await, since show() clears the ad state before it creates its promise.
    expect(screen().adState).toBeNull();
  });

  // The fake showRewarded resolves but no event follows, so only the timeout can settle the
  // outcome. It starts with show(), so time spent preparing counts towards the 30 seconds.
  it("a network that never answers fails after 30 seconds, not before", async () => {
    const net = fakeNetwork();
    const ad = createNetworkAdProvider(net.service, "unit");
    let outcome: string | null = null;
    void ad.show().then((o) => {
      outcome = o;
    });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("failed");
    net.fire("rewarded"); // too late: ignored
    expect(outcome).toBe("failed");
  });

  // The shown event cancels the timeout; a video may then run for 120 seconds, four times the
  // limit, and still pay.
  it("once the video is on screen the timeout no longer applies", async () => {
    const net = fakeNetwork();
    const ad = createNetworkAdProvider(net.service, "unit");
    const outcome = ad.show();
    await vi.advanceTimersByTimeAsync(0);
    net.fire("shown");
    await vi.advanceTimersByTimeAsync(120_000);
    net.fire("rewarded");
    expect(await outcome).toBe("completed");
  });

  // The first case ends when prepare() returns false, the second in the catch around showRewarded.
  // Neither waits for the timeout, as the clock moves by 0 ms.
  it.each([
    ["no video can be prepared", { prepareRewarded: () => Promise.reject(new Error("no fill")) }],
    ["the service throws on show", { showRewarded: () => Promise.reject(new Error("sdk")) }],
  ])("%s: failed at once", async (_case, over) => {
    const ad = createNetworkAdProvider(fakeNetwork(over).service, "unit");
    const outcome = ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe("failed");
  });

  it("uses a prepared video once, then prepares the next after the outcome", async () => {
    const net = fakeNetwork();
    const ad = createNetworkAdProvider(net.service, "unit-7");
    await ad.prepare();
    const outcome = ad.show();
    await vi.advanceTimersByTimeAsync(0);
    // Still one call: show() found the video prepared earlier and did not ask for another.
    expect(net.service.prepareRewarded).toHaveBeenCalledTimes(1);
    net.fire("dismissed");
    await outcome;
    await vi.advanceTimersByTimeAsync(0);
    // The end of a show starts the next preparation without awaiting it, so the caller gets the
    // outcome without waiting for a new video.
    expect(net.service.prepareRewarded).toHaveBeenCalledTimes(2);
    expect(net.service.prepareRewarded).toHaveBeenLastCalledWith("unit-7");
    expect(net.service.showRewarded).toHaveBeenCalledTimes(1);
  });
});

describe("initAdMob", () => {
  it("hands the videos to the network once it is up, asking for consent where required", async () => {
    const net = fakeNetwork({
      requestConsentInfo: vi.fn(async () => ({ formAvailable: true, consentRequired: true })),
    });
    const ad = createNetworkAdProvider(net.service, "unit");
    await initAdMob(net.service, ad);
    expect(net.service.initialize).toHaveBeenCalledWith({ testing: true });
    expect(net.service.showConsentForm).toHaveBeenCalledTimes(1);
    expect(net.service.prepareRewarded).toHaveBeenCalledTimes(1);
    expect(currentAdProvider()).toBe(ad);
  });

  // prepare() turns its own failure into false and initAdMob ignores that result; the next show()
  // simply tries to prepare again.
  it.each([
    ["consent fails", { requestConsentInfo: () => Promise.reject(new Error("x")) }],
    ["the first video cannot be prepared", { prepareRewarded: () => Promise.reject(new Error("x")) }],
  ])("still switches when %s", async (_case, over) => {
    const net = fakeNetwork(over);
    const ad = createNetworkAdProvider(net.service, "unit");
    await initAdMob(net.service, ad);
    expect(currentAdProvider()).toBe(ad);
  });

  // Uses the default service and provider. Only a rejected initialize() returns before
  // setAdProvider, so the house ad staying current shows that start-up stopped there.
  it("a network that cannot start (a browser) leaves the house ad", async () => {
    await initAdMob();
    expect(currentAdProvider()).toBe(houseAdProvider);
  });
});
