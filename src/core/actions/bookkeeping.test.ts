/*
 * Exercises the subscription, purchase, attendance and ad records by calling the store's actions
 * and reading the state back through game(). Every test starts from resetGame, and real timers
 * come back after each one because the purchase test freezes the clock. A repeated daily claim
 * must return false and also cause no store write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game, resetGame, writesDuring } from "../testing/storeKit";

beforeEach(() => resetGame());
afterEach(() => vi.useRealTimers());

describe("subscription", () => {
  it("claimSubDaily is false without a subscription", () => {
    expect(game().claimSubDaily("2026-03-05")).toBe(false);
    expect(game().subscription).toBeNull();
  });

  it("claimSubDaily stores the day once, even on an expired subscription (the caller checks expiry)", () => {
    game().setSubscription({ expiresAt: 1, lastClaimDay: null });
    expect(game().claimSubDaily("2026-03-05")).toBe(true);
    expect(writesDuring(() => expect(game().claimSubDaily("2026-03-05")).toBe(false))).toBe(0);
    expect(game().subscription).toEqual({ expiresAt: 1, lastClaimDay: "2026-03-05" });
  });
});

describe("purchases", () => {
  it("records starter, weekly, deal and package purchases", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    // Calls through this one snapshot still build on each other, because the actions read the
    // current state with get(). The results have to be read from a fresh game() call.
    const s = game();
    s.markStarter();
    s.markWeekly();
    s.markDeal("2026-03-05");
    s.recordPackagePurchase("newbie");
    s.recordPackagePurchase("newbie");
    expect(game().purchases).toMatchObject({
      starter: true,
      weeklyAt: 1_800_000_000_000,
      dealDay: "2026-03-05",
      packageCounts: { newbie: 2 },
    });
  });

  it("advanceLadder stops at step 3", () => {
    // Five calls are more than the ladder has steps, so the surplus ones must leave it at 3.
    for (let i = 0; i < 5; i += 1) game().advanceLadder();
    expect(game().purchases.ladderStep).toBe(3);
  });
});

describe("attendance and ads", () => {
  it("recordAttendance replaces the attendance record; setAdLastAt stores the time", () => {
    game().recordAttendance("2026-03-05", 4);
    game().setAdLastAt(123);
    expect(game()).toMatchObject({ attendance: { lastStampDay: "2026-03-05", streak: 4 }, adLastAt: 123 });
  });
});
