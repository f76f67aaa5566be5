/*
 * Tests the time arithmetic behind tickets, side income and day keys as plain functions, with the
 * time passed in and no store. The groups follow a catch-up: limits yield an interval and a cap,
 * the two step functions turn elapsed time into tickets and won, and rechargeChange joins them
 * while leaving out fields that need no write. Buff totals come from a neutral set with single
 * fields overridden. The day keys close the file, tried on both sides of midnight and of 05:00.
 */
import { describe, expect, it } from "vitest";
import { type BuffTotals, buffTotals } from "../growth/buffs";
import {
  allowanceDayKey,
  incomeStep,
  localDayKey,
  type RechargeInputs,
  rechargeChange,
  rechargeLimits,
  ticketStep,
} from "./tickets";

const MIN = 60_000;
const HOUR = 60 * MIN;
const T0 = new Date(2026, 2, 5, 9, 0, 0).getTime();
const neutral: BuffTotals = buffTotals({ collections: [], achievements: [], vehicleCollections: [] });
const withBuffs = (over: Partial<BuffTotals>): BuffTotals => ({ ...neutral, ...over });
/**
 * Fixed limits keep the ticketStep cases independent of buffs and subscriptions.
 */
const LIMITS = { interval: 10 * MIN, cap: 100 };

describe("rechargeLimits", () => {
  it.each([
    ["no buffs, no subscription", neutral, null, 600_000, 100],
    ["active subscription alone", neutral, { expiresAt: T0 + 1, lastClaimDay: null }, 420_000, 100],
    ["subscription that ended at this moment", neutral, { expiresAt: T0, lastClaimDay: null }, 600_000, 100],
    ["recharge and cap buffs", withBuffs({ rechargeMul: 0.9, ticketMax: 20 }), null, 540_000, 120],
    [
      "buffs and subscription together",
      withBuffs({ rechargeMul: 0.9 }),
      { expiresAt: T0 + HOUR, lastClaimDay: null },
      378_000,
      100,
    ],
    ["a zero multiplier falls back to the base", withBuffs({ rechargeMul: 0 }), null, 600_000, 100],
    ["a NaN multiplier falls back to the base", withBuffs({ rechargeMul: Number.NaN }), null, 600_000, 100],
  ])("%s", (_name, totals, subscription, interval, cap) => {
    // The base interval is passed in, so a build setting cannot shift the results. Buff and
    // subscription multiply: 600,000 * 0.9 * 0.7 = 378,000.
    expect(rechargeLimits(totals, subscription, T0, 600_000)).toEqual({ interval, cap });
  });
});

describe("ticketStep", () => {
  // Below the cap the anchor moves by whole intervals: 993 minutes give 99 tickets and an anchor
  // at 990, with 3 minutes carried. On reaching the cap the rest is dropped: from 98, three hours
  // would earn 18 tickets, but 2 fit and the anchor becomes now. An anchor in the future is left
  // alone at this level; rechargeChange corrects it.
  it.each([
    ["25 minutes with 5 tickets: 2 more, 5 minutes carried", 5, T0, T0 + 25 * MIN, 7, T0 + 20 * MIN],
    ["98 tickets after three hours: capped, anchor now", 98, T0, T0 + 3 * HOUR, 100, T0 + 3 * HOUR],
    ["150 from grants: kept, anchor now", 150, T0, T0 + 3 * HOUR, 150, T0 + 3 * HOUR],
    ["exactly at the cap: anchor now", 100, T0, T0 + MIN, 100, T0 + MIN],
    ["under one interval: nothing", 5, T0, T0 + 10 * MIN - 1, 5, T0],
    ["exactly one interval: one ticket", 5, T0, T0 + 10 * MIN, 6, T0 + 10 * MIN],
    ["clock moved backwards: wait", 5, T0, T0 - 5 * HOUR, 5, T0],
    ["a week away from 0 tickets: the cap", 0, T0, T0 + 7 * 24 * HOUR, 100, T0 + 7 * 24 * HOUR],
    ["99 intervals short of the cap by one", 0, T0, T0 + 99 * 10 * MIN + 3 * MIN, 99, T0 + 990 * MIN],
  ])("%s", (_name, tickets, last, at, expTickets, expLast) => {
    expect(ticketStep(tickets, last, at, LIMITS)).toEqual({ tickets: expTickets, lastTicketAt: expLast });
  });
});

describe("incomeStep", () => {
  // Only whole minutes pay, and each payment is rounded to whole won: 5000 / 60 = 83.33 gives 83,
  // while 30 / 60 = 0.5 gives 1. Leftover seconds stay with the anchor, except without a rate,
  // where the anchor moves to now so that unpaid time cannot be claimed later.
  it.each([
    ["no rate: nothing, anchor follows the clock", 0, T0 + 5 * MIN, { gained: 0, newLastAt: T0 + 5 * MIN }],
    ["under a minute: nothing, anchor kept", 5000, T0 + MIN - 1, { gained: 0, newLastAt: T0 }],
    ["5,000 won an hour, one minute: 83", 5000, T0 + MIN, { gained: 83, newLastAt: T0 + MIN }],
    ["12,000 won an hour, one minute: 200", 12_000, T0 + MIN + 59_999, { gained: 200, newLastAt: T0 + MIN }],
    ["half a won rounds upward", 30, T0 + MIN, { gained: 1, newLastAt: T0 + MIN }],
    [
      "three days away, no limit on catch-up",
      5000,
      T0 + 72 * HOUR,
      { gained: 360_000, newLastAt: T0 + 72 * HOUR },
    ],
    ["clock moved backwards: nothing", 5000, T0 - HOUR, { gained: 0, newLastAt: T0 }],
  ])("%s", (_name, rate, at, expected) => {
    expect(incomeStep(rate, T0, at)).toEqual(expected);
  });

  it("rounds each payment, so minute-by-minute pays 83 a minute where one catch-up pays the exact hour", () => {
    let last = T0;
    let paid = 0;
    for (let m = 1; m <= 60; m += 1) {
      const step = incomeStep(5000, last, T0 + m * MIN);
      paid += step.gained;
      // Each step must start from the anchor the last one returned, or the same minutes would be
      // paid again.
      last = step.newLastAt;
    }
    // Sixty payments of 83 make 4980 won, 20 less than the single catch-up over the same hour.
    expect(paid).toBe(83 * 60);
    expect(incomeStep(5000, T0, T0 + HOUR).gained).toBe(5000);
  });
});

describe("rechargeChange", () => {
  // Ten tickets are well below the cap and both anchors sit at T0, so time passed in a case is
  // simply the offset from T0.
  const base: RechargeInputs = {
    tickets: 10,
    lastTicketAt: T0,
    cash: 0,
    lastIncomeAt: T0,
    subscription: null,
    collections: [],
    achievements: [],
    vehicleCollections: [],
  };

  it("changes nothing when called again within the same second", () => {
    expect(rechargeChange(base, T0 + 1000, neutral)).toEqual({});
  });

  it("re-anchors a full stock at most once per interval", () => {
    const full = { ...base, tickets: 120 };
    // ticketStep moves the anchor of a full stock on every call; rechargeChange holds that back
    // until a whole interval has passed, which saves a write per second.
    expect(rechargeChange(full, T0 + 9 * MIN, neutral)).not.toHaveProperty("lastTicketAt");
    expect(rechargeChange(full, T0 + 10 * MIN, neutral)).toMatchObject({
      tickets: 120,
      lastTicketAt: T0 + 10 * MIN,
    });
  });

  it("without income buffs lets the income anchor follow the clock, once a minute", () => {
    expect(rechargeChange(base, T0 + 30_000, neutral)).toEqual({});
    // With no rate the anchor lands on the exact time, 90 seconds in, and not on a whole minute.
    // Cash is listed although unchanged because it is stored together with its anchor.
    expect(rechargeChange(base, T0 + 90_000, neutral)).toEqual({ cash: 0, lastIncomeAt: T0 + 90_000 });
  });

  it.each([
    ["below the cap", 10],
    ["at the cap", 100],
  ])(
    "a clock put back after running ahead (%s) brings both anchors to now and pays nothing",
    (_c, tickets) => {
      // anchors stored while the clock read 21 hours ahead
      const ahead = { ...base, tickets, lastTicketAt: T0 + 21 * HOUR, lastIncomeAt: T0 + 21 * HOUR };
      const buffed = withBuffs({ incomePerHour: 6000 });
      const back = rechargeChange(ahead, T0, buffed);
      // Once the anchors are pulled back no time has elapsed, so neither tickets nor cash may
      // appear in the change.
      expect(back).toEqual({ lastTicketAt: T0, lastIncomeAt: T0 });
      // from there the recharge and the income run as if the clock had never been wrong
      const next = { ...ahead, ...back };
      // Ten minutes at 6000 won an hour pay 1000.
      expect(rechargeChange(next, T0 + 10 * MIN, buffed)).toMatchObject({ cash: 1000 });
      // A stock at the cap earns nothing, so the extra ticket is expected only in the case that
      // starts with 10.
      if (tickets < 100) expect(rechargeChange(next, T0 + 10 * MIN, buffed)).toMatchObject({ tickets: 11 });
    },
  );

  it("pays a first income buff from when the anchor last followed the clock, not from the game's start", () => {
    const later = T0 + 10 * HOUR;
    // Ten hours without a rate move the income anchor up to this later moment.
    const anchored = { ...base, ...rechargeChange(base, later, neutral) };
    const buffed = withBuffs({ incomePerHour: 6000 });
    // Two minutes at 100 won each. Counted from T0 it would be 602 minutes and 60,200 won.
    expect(rechargeChange(anchored, later + 2 * MIN, buffed)).toMatchObject({ cash: 200 });
  });

  it("catches up a long absence with a subscription: tickets to the cap, income for every whole minute", () => {
    const away = {
      ...base,
      tickets: 5,
      subscription: { expiresAt: T0 + 30 * 24 * HOUR, lastClaimDay: null },
    };
    // The half minute past two days shows in the ticket anchor, while income stops at the last
    // whole minute.
    const at = T0 + 2 * 24 * HOUR + 30_000;
    // The rate is 10,000 * 1.2 = 12,000 won an hour, paid for 48 hours.
    expect(rechargeChange(away, at, withBuffs({ incomePerHour: 10_000 }))).toEqual({
      tickets: 100,
      lastTicketAt: at,
      cash: 12_000 * 48,
      lastIncomeAt: T0 + 2 * 24 * HOUR,
    });
  });

  it("a subscription shortens the interval: 420,000 ms earns a ticket that 600,000 would not", () => {
    const sub = { ...base, subscription: { expiresAt: T0 + HOUR, lastClaimDay: null } };
    // The active subscription cuts 600,000 ms to 420,000, exactly seven minutes, so the ticket is
    // due on the boundary itself.
    expect(rechargeChange(sub, T0 + 7 * MIN, neutral)).toMatchObject({
      tickets: 11,
      lastTicketAt: T0 + 7 * MIN,
    });
    expect(rechargeChange(base, T0 + 7 * MIN, neutral).tickets).toBeUndefined();
  });
});

describe("day keys", () => {
  // Takes a 1-based month and builds local time, so the expected keys hold in whatever zone the
  // tests run.
  const local = (y: number, m: number, d: number, h: number, min = 0) =>
    new Date(y, m - 1, d, h, min).getTime();

  it.each([
    ["5 March 2026", local(2026, 3, 5, 12), "2026-03-05"],
    ["just before midnight", local(2026, 12, 31, 23, 59), "2026-12-31"],
    ["local midnight turns the day", local(2027, 1, 1, 0, 0), "2027-01-01"],
  ])("localDayKey of %s", (_name, at, key) => {
    expect(localDayKey(at)).toBe(key);
  });

  // The key is the date five hours earlier on the wall clock: 04:59 becomes 23:59 of the day
  // before, 05:00 becomes midnight of the same day, and 02:00 on 1 January falls back to 31
  // December. Unlike localDayKey, month and day carry no leading zeros.
  it.each([
    ["5 March 2026 at 12:00", local(2026, 3, 5, 12), "2026-3-5"],
    ["5 March 2026 at 03:00", local(2026, 3, 5, 3), "2026-3-4"],
    ["04:59 is still the previous day", local(2026, 3, 5, 4, 59), "2026-3-4"],
    ["05:00 starts a new allowance day", local(2026, 3, 5, 5, 0), "2026-3-5"],
    ["1 July 2026", local(2026, 7, 1, 10), "2026-7-1"],
    ["New Year's night belongs to the old year", local(2027, 1, 1, 2), "2026-12-31"],
  ])("allowanceDayKey of %s", (_name, at, key) => {
    expect(allowanceDayKey(at)).toBe(key);
  });
});
