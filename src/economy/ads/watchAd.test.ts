/*
 * Follows a promotional video from the office TV's offer through watchAd to payment, using fake
 * providers for fixed outcomes and the house ad for the full countdown. Time is faked, so
 * cooldowns and seconds pass only when a test moves the clock. Results are read from the game
 * store, the dialogue and the ad state on screen, and from the mocked side effects. The store,
 * screen, provider and mock calls are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The mocks keep reporting, achievements and sound from really running, and let the tests count
// how often watchAd triggers them.
vi.mock("../../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));
vi.mock("../../career/checkAchievements", () => ({ checkAchievements: vi.fn() }));
vi.mock("../../ui/sound/effects", () => ({ playGainChime: vi.fn() }));
vi.mock("../../ui/sound/music", () => ({ setMusicSuppressed: vi.fn() }));

import { checkAchievements } from "../../career/checkAchievements";
import { fixedSource, setRandomSource } from "../../core/random";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { reportEvent } from "../../online/usageEvents";
import { playGainChime } from "../../ui/sound/effects";
import { setMusicSuppressed } from "../../ui/sound/music";
import { openAdOffer } from "./adOffer";
import type { AdOutcome, AdProvider } from "./adProvider";
import { AD_COOLDOWN_MS } from "./adRules";
import { AD_FAILED_LINE, AD_REWARD_LINE, AD_TOO_SOON_LINE } from "./adTexts";
import { resetAdProvider, setAdProvider } from "./currentAdProvider";
import { claimHouseAd } from "./houseAd";
import { HOUSE_AD_CREATIVES } from "./houseAdCreatives";
import { watchAd } from "./watchAd";

const T10 = new Date(2026, 2, 5, 10, 0).getTime();
const MIN = 60_000;
const lines = () => screen().dialogue.map((l) => l.text);

function provider(outcome: AdOutcome): AdProvider {
  // show is a spy, so a test can prove that a refused request never reached the provider.
  return { name: "fake", show: vi.fn(async () => outcome) };
}

beforeEach(() => {
  vi.useFakeTimers({ now: T10 });
  // With adLastAt at 0 the last video lies far in the past, so no cooldown is running unless a
  // test sets one.
  resetGame({ tickets: 5, dia: 0, adLastAt: 0 });
  useScreen.setState(initialScreenData());
  resetAdProvider();
  // Clears recorded calls, so the exact counts below cover one test only.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe("the office TV", () => {
  // With a 30 minute cooldown, 17 minutes gone leaves 13:00, and one second before the end still
  // blocks the offer.
  it.each([
    ["17 minutes after a video", T10, T10 + 17 * MIN, "다음 영상까지 13:00"],
    ["the last second of the cooldown", T10, T10 + AD_COOLDOWN_MS - 1000, "다음 영상까지 00:01"],
  ])("%s: the player says how long is left and no ask opens", (_case, last, at, line) => {
    resetGame({ adLastAt: last });
    vi.setSystemTime(at);
    openAdOffer();
    expect(lines()).toEqual([line]);
    expect(screen().adState).toBeNull();
  });

  // The second case sits exactly on the boundary: the remaining time is 0, and only more than 0
  // counts as cooling down.
  it.each([
    ["a new game", 0],
    ["30 minutes after a video", T10 - AD_COOLDOWN_MS],
  ])("%s: the ask opens", (_case, last) => {
    resetGame({ adLastAt: last });
    openAdOffer();
    expect(screen().adState).toEqual({ phase: "ask", creativeIndex: 0, remain: 0 });
    expect(lines()).toEqual([]);
  });
});

describe("watchAd", () => {
  // The cooldown is checked again here, because the ask may already be open. watchAd returns
  // before it looks up a provider, so the tickets stay at 5.
  it("refuses during the cooldown without showing anything", async () => {
    const p = provider("completed");
    setAdProvider(p);
    resetGame({ adLastAt: T10 - 5 * MIN, tickets: 5 });
    screen().openAdAsk();
    expect(await watchAd()).toBeNull();
    expect(p.show).not.toHaveBeenCalled();
    expect(lines()).toEqual([AD_TOO_SOON_LINE]);
    expect(game().tickets).toBe(5);
  });

  // Both outcomes are reported, but only a failure speaks. adLastAt stays 0, so the player can try
  // again at once.
  it.each([
    ["skipped", [], 0],
    ["failed", [AD_FAILED_LINE], 0],
  ] as const)("%s: reported, nothing paid, no cooldown", async (outcome, said, adLastAt) => {
    setAdProvider(provider(outcome));
    expect(await watchAd()).toBe(outcome);
    expect(reportEvent).toHaveBeenCalledWith("ad", { outcome, provider: "fake" });
    expect(lines()).toEqual(said);
    expect(game()).toMatchObject({ tickets: 5, dia: 0, adLastAt });
    expect(game().stats.adCount).toBe(0);
    expect(checkAchievements).not.toHaveBeenCalled();
  });

  // watchAd catches the rejection, so callers get an outcome rather than an error.
  it("a provider that throws counts as failed", async () => {
    setAdProvider({ name: "fake", show: () => Promise.reject(new Error("sdk")) });
    expect(await watchAd()).toBe("failed");
    expect(lines()).toEqual([AD_FAILED_LINE]);
  });
});

describe("the house ad", () => {
  const remains: number[] = [];
  // Folds phase and seconds into one string such as "done:0", with "closed" standing for no ad
  // state.
  const countdown = () => {
    const ad = screen().adState;
    return ad ? `${ad.phase}:${ad.remain}` : "closed";
  };

  it("counts 10 to 1, waits for the reward button, then pays once and starts the cooldown", async () => {
    // A source fixed at 0.99 lands on the last creative, index 5 of six.
    setRandomSource(fixedSource([0.99]));
    const watching = watchAd();
    // Read without awaiting: the playing state is already set when watchAd returns its promise.
    expect(screen().adState).toEqual({
      phase: "playing",
      creativeIndex: HOUSE_AD_CREATIVES.length - 1,
      remain: 10,
    });
    remains.length = 0;
    // Each pass samples before its second elapses, so the first reading is 10 and the tenth is 1;
    // the tenth tick then brings "done:0".
    for (let i = 0; i < 10; i++) {
      remains.push(screen().adState?.remain ?? -1);
      claimHouseAd(); // the button is not there yet: nothing happens
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(remains).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(countdown()).toBe("done:0");
    await vi.advanceTimersByTimeAsync(60_000); // the finished page waits as long as it takes
    expect(countdown()).toBe("done:0");
    expect(game().tickets).toBe(5);

    // The fake clock stands still from here on, so the cooldown must start at exactly this time,
    // that of the claim and not of the countdown's end.
    const at = Date.now();
    claimHouseAd();
    // A repeated tap must not pay twice: 5 + 20 gives 25 tickets and 0 + 1 gives one diamond.
    claimHouseAd();
    expect(await watching).toBe("completed");
    expect(countdown()).toBe("closed");
    expect(game()).toMatchObject({ tickets: 25, dia: 1, adLastAt: at });
    expect(game().stats.adCount).toBe(1);
    expect(reportEvent).toHaveBeenCalledExactlyOnceWith("ad", { outcome: "completed", provider: "house" });
    expect(lines()).toEqual([AD_REWARD_LINE]);
    expect(playGainChime).toHaveBeenCalledTimes(1);
    expect(checkAchievements).toHaveBeenCalledTimes(1);
  });

  it("a second tap on 시청 while the video runs starts nothing", async () => {
    const first = watchAd();
    // The first call sets its running flag before its first await, so this one returns null
    // without touching the ad on screen.
    expect(await watchAd()).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    claimHouseAd();
    expect(await first).toBe("completed");
    expect(game().tickets).toBe(25);
  });

  // Either change takes the ad out of its playing phase. One second later the show has ended as
  // failed, and even the reopened ask is closed.
  it.each([
    ["closed by something else", null],
    ["sent back to the ask", { phase: "ask", creativeIndex: 0, remain: 0 } as const],
  ])("%s mid-countdown: failed, nothing paid", async (_case, state) => {
    const watching = watchAd();
    await vi.advanceTimersByTimeAsync(3000);
    screen().setAdState(state);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await watching).toBe("failed");
    expect(countdown()).toBe("closed");
    expect(game()).toMatchObject({ tickets: 5, adLastAt: 0 });
    expect(lines()).toEqual([AD_FAILED_LINE]);
  });

  // The music returns when the countdown ends, not when the reward is claimed, so a finished page
  // left open is not silent.
  it("keeps the music quiet only while counting down", async () => {
    const watching = watchAd();
    expect(vi.mocked(setMusicSuppressed).mock.lastCall).toEqual([true]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vi.mocked(setMusicSuppressed).mock.lastCall).toEqual([false]);
    claimHouseAd();
    await watching;
    expect(vi.mocked(setMusicSuppressed).mock.lastCall).toEqual([false]);
  });
});
