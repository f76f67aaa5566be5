/*
 * Exercises the ticket actions through the game store on a fake clock that starts at T0. The buff
 * functions are replaced by ones reading a shared object, so a case sets income and cap there
 * before calling an action. Each test begins with zero buffs, the clock at T0 and a reset game.
 * Besides the resulting state, several cases count store writes, because recharge is called every
 * second and must stay quiet when nothing is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game, resetGame, writesDuring } from "../flows/testing/storeKit";
import type { BuffTotals } from "../growth/buffs";

// Buff sources are not built into this test; the totals are set per case.
const buffs = vi.hoisted(() => ({ incomePerHour: 0, ticketMax: 0 }));
vi.mock(import("../growth/buffs"), async (original) => {
  const real = await original();
  // Reads the shared object on each call, so a value changed in the middle of a test takes effect
  // at once.
  const totals = (): BuffTotals => ({
    ...real.buffTotals({ collections: [], achievements: [], vehicleCollections: [] }),
    ...buffs,
  });
  // maxTickets is replaced together with buffTotals, so the spend rule and the recharge agree on
  // the cap: 100 plus ticketMax.
  return { ...real, buffTotals: totals, maxTickets: () => 100 + buffs.ticketMax };
});

const MIN = 60_000;
const HOUR = 60 * MIN;
const T0 = new Date(2026, 2, 5, 9, 0).getTime();

beforeEach(() => {
  buffs.incomePerHour = 0;
  buffs.ticketMax = 0;
  // The clock is set before the reset because cases that give no anchors count their time from T0.
  vi.useFakeTimers({ now: T0 });
  resetGame();
});
afterEach(() => vi.useRealTimers());

describe("spendTickets", () => {
  it.each([
    ["from 120 with a cap of 100: the clock starts now", 120, 0, 20, 100, true],
    ["from exactly the cap: the clock starts now", 100, 0, 1, 99, true],
    ["from 50: the clock keeps running", 50, 0, 1, 49, false],
    ["from 110 with a raised cap of 120: the clock keeps running", 110, 20, 10, 100, false],
  ])("%s", (_name, tickets, ticketMax, n, left, restarts) => {
    buffs.ticketMax = ticketMax;
    // Seven minutes back, so a kept anchor can be told apart from one restarted at T0.
    const anchor = T0 - 7 * MIN;
    resetGame({ tickets, lastTicketAt: anchor });
    expect(game().spendTickets(n)).toBe(true);
    expect(game().tickets).toBe(left);
    expect(game().lastTicketAt).toBe(restarts ? T0 : anchor);
  });

  it.each([
    ["more than held", 11],
    ["a negative count", -5],
    ["a fraction", 0.5],
    ["NaN", Number.NaN],
  ])("refuses %s and writes nothing", (_name, n) => {
    // The reset game holds 10 tickets, so 11 is the smallest whole count that is too many.
    expect(writesDuring(() => expect(game().spendTickets(n)).toBe(false))).toBe(0);
    expect(game().tickets).toBe(10);
  });

  it("150 from grants: spending 60 leaves 90 and the first new ticket comes one interval later", () => {
    // Five hours are 30 intervals. Were that old anchor still in force after the spend, the stock
    // would jump from 90 straight to the cap.
    resetGame({ tickets: 150, lastTicketAt: T0 - 5 * HOUR });
    game().recharge();
    expect(game().tickets).toBe(150);
    game().spendTickets(60);
    vi.setSystemTime(T0 + 10 * MIN - 1);
    game().recharge();
    expect(game().tickets).toBe(90);
    vi.setSystemTime(T0 + 10 * MIN);
    game().recharge();
    expect(game().tickets).toBe(91);
  });
});

describe("recharge", () => {
  it("catches up a long absence in one write: tickets to the cap, every whole minute of income, expired boosts gone", () => {
    buffs.incomePerHour = 10_000;
    resetGame({
      tickets: 5,
      cash: 1000,
      subscription: { expiresAt: T0 + 30 * 24 * HOUR, lastClaimDay: null },
      boosts: [
        { id: "mythx2", expiresAt: T0 + HOUR },
        { id: "later", expiresAt: T0 + 99 * HOUR },
      ],
    });
    // The extra 45 seconds separate the two anchors: a full stock is anchored at this exact
    // moment, income at the last whole minute.
    const back = T0 + 3 * 24 * HOUR + 45_000;
    vi.setSystemTime(back);
    expect(writesDuring(() => game().recharge())).toBe(1);
    // The subscription raises 10,000 won an hour to 12,000, which is 200 a minute over 72 * 60
    // minutes: 864,000 won on top of the 1000 held.
    expect(game()).toMatchObject({
      tickets: 100,
      lastTicketAt: back,
      cash: 1000 + 200 * 72 * 60,
      lastIncomeAt: T0 + 72 * HOUR,
      boosts: [{ id: "later", expiresAt: T0 + 99 * HOUR }],
    });
  });

  it("with the header calling every second, writes only when a ticket or a minute is due", () => {
    buffs.incomePerHour = 6000;
    resetGame({ tickets: 5 });
    let writes = 0;
    for (let s = 1; s <= 10 * 60; s += 1) {
      vi.setSystemTime(T0 + s * 1000);
      writes += writesDuring(() => game().recharge());
    }
    // 6000 won an hour pays 100 each minute, giving ten writes. The ticket falls due in the tenth
    // minute and shares that write.
    expect(writes).toBe(10);
    expect(game()).toMatchObject({ tickets: 6, cash: 1000, lastTicketAt: T0 + 10 * MIN });
  });

  it("takes an explicit time", () => {
    resetGame({ tickets: 5 });
    game().recharge(T0 + 25 * MIN);
    // 25 minutes hold two whole intervals; the anchor stops at 20, so the other 5 minutes count
    // toward the next ticket.
    expect(game()).toMatchObject({ tickets: 7, lastTicketAt: T0 + 20 * MIN });
  });

  it("after the clock moved backwards, brings the anchors back to now in one write and pays nothing for it", () => {
    resetGame({ tickets: 5, lastTicketAt: T0, lastIncomeAt: T0 });
    buffs.incomePerHour = 6000;
    // Both anchors now lie two hours in the future. They are corrected together, hence a single
    // write.
    expect(writesDuring(() => game().recharge(T0 - 2 * HOUR))).toBe(1);
    expect(game()).toMatchObject({
      tickets: 5,
      cash: 0,
      lastTicketAt: T0 - 2 * HOUR,
      lastIncomeAt: T0 - 2 * HOUR,
    });
    // from the corrected clock the recharge runs normally, with no two-hour wait
    game().recharge(T0 - 2 * HOUR + 10 * MIN);
    expect(game()).toMatchObject({ tickets: 6, cash: 1000 });
  });
});

describe("addTickets", () => {
  it("adds past the cap", () => {
    resetGame({ tickets: 95 });
    // Only the recharge stops at the cap; a grant is added in full.
    game().addTickets(30);
    expect(game().tickets).toBe(125);
  });
});
