/*
 * Calls the daily allowance with explicit times and checks the balance, the claimed day key, the
 * feed and the banner. The claimed key carries the state from one call to the next, so the order
 * of calls within a test matters. The last table covers the key comparison that the clock rollback
 * relies on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { initialScreenData, useScreen } from "../core/screenState";
import { game, resetGame, writesDuring } from "../flows/testing/storeKit";
import { grantDailyDia } from "./dailyDia";
import { isLaterAllowanceDay } from "./tickets";

/**
 * Builds local time, since the allowance day turns at 05:00 local. The month index 2 is March, so
 * at(5, 12) has the key 2026-3-5.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();

beforeEach(() => {
  // A balance of 7 instead of 0 shows that a payment adds to it: one payment gives 107, two give
  // 207.
  resetGame({ tutorialDone: true, dia: 7 });
  useScreen.setState(initialScreenData());
});

describe("grantDailyDia", () => {
  it("pays 100 diamonds once, with a rare feed line for the player and a banner of it", () => {
    resetGame({ tutorialDone: true, nickname: "이과장" });
    expect(grantDailyDia(at(5, 12))).toBe(true);
    expect(game().dia).toBe(100);
    expect(game().lastDailyDiaKey).toBe("2026-3-5");
    const entry = game().announcements[0];
    expect(entry).toMatchObject({
      type: "gain",
      isPlayer: true,
      rarity: "rare",
      emoji: "💎",
      text: "이과장님에게 성실수당 💎100가 지급되었습니다. 오늘도 성실하십시오.",
    });
    expect(useScreen.getState().banners).toEqual([entry]);
  });

  it("names 김신입 when no nickname is set", () => {
    grantDailyDia(at(5, 12));
    expect(game().announcements[0]?.text).toMatch(/^김신입님에게 성실수당/);
  });

  it.each([
    ["04:59 the next morning still belongs to the paid day", at(5, 4, 59), false],
    ["05:00 the next morning starts a new allowance day", at(5, 5, 0), true],
    ["00:30 the next night is still the paid day", at(5, 0, 30), false],
  ])("after a payment at 05:10 on the 4th, %s", (_name, when, pays) => {
    // Claims the key of the 4th, which holds until 04:59 on the 5th.
    grantDailyDia(at(4, 5, 10));
    expect(grantDailyDia(when)).toBe(pays);
    expect(game().dia).toBe(7 + 100 + (pays ? 100 : 0));
  });

  it("pays at most once per allowance day however often it is called, writing nothing after", () => {
    grantDailyDia(at(5, 6));
    const feed = game().announcements.length;
    const later = () => {
      // 04:59 on the 6th still belongs to the 5th, so all three calls meet a day already claimed.
      for (const t of [at(5, 7), at(5, 18), at(6, 4, 59)]) grantDailyDia(t);
    };
    expect(writesDuring(later)).toBe(0);
    expect(game().dia).toBe(107);
    expect(game().announcements).toHaveLength(feed);
  });

  it("before the end of the tutorial pays nothing and leaves the day unclaimed", () => {
    resetGame({ tutorialDone: false });
    // The tutorial check comes before the claim; if the key were taken here, the call after the
    // tutorial would find the day used up.
    expect(writesDuring(() => grantDailyDia(at(5, 12)))).toBe(0);
    expect(game().lastDailyDiaKey).toBeNull();
    game().completeTutorial();
    expect(grantDailyDia(at(5, 12, 4))).toBe(true);
    expect(game().dia).toBe(100);
  });

  it("a clock set a day ahead and put back: no second payment today, tomorrow pays as usual", () => {
    expect(grantDailyDia(at(6, 12))).toBe(true);
    // The stored key, the 6th, is later than today, so it is moved back to the 5th without paying.
    // At 18:00 that key blocks the 5th, and at noon on the 6th it no longer matches, so the second
    // payment is made.
    expect(grantDailyDia(at(5, 12))).toBe(false);
    expect(game().lastDailyDiaKey).toBe("2026-3-5");
    expect(grantDailyDia(at(5, 18))).toBe(false);
    expect(grantDailyDia(at(6, 12))).toBe(true);
    expect(game().dia).toBe(7 + 200);
  });

  // Key parts are not zero-padded, so comparing them as text would fail: "2026-3-10" sorts before
  // "2026-3-9". A null or unreadable key is never later, which leaves the ordinary claim to
  // decide.
  it.each([
    ["2026-3-10", "2026-3-9", true],
    ["2026-12-1", "2026-9-30", true],
    ["2027-1-1", "2026-12-31", true],
    ["2026-3-9", "2026-3-10", false],
    ["2026-3-9", "2026-3-9", false],
    [null, "2026-3-9", false],
    ["junk", "2026-3-9", false],
  ])("isLaterAllowanceDay(%j, %j) is %s", (a, b, later) => {
    expect(isLaterAllowanceDay(a, b)).toBe(later);
  });

  it("a broken clock reading pays nothing and claims no key", () => {
    expect(grantDailyDia(Number.NaN)).toBe(false);
    expect(game().lastDailyDiaKey).toBeNull();
  });
});
