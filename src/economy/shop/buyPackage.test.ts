/*
 * Drives buyPackage against the game and screen stores and checks what a purchase leaves in both:
 * balances, counts, reveals, notices and dialogue. Time, randomness and the time zone are pinned,
 * and usage reporting is mocked. Each test starts from the record that start builds at T0 and
 * moves the clock with at. Refusals are proved by comparing the whole record before and after;
 * limits by buying again at moments on either side of a boundary.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted so that the zone is set before the imported modules load. Day keys are local: in UTC,
 * noon plus twelve hours in Seoul would still be July 1, and the deal test would fail. The old
 * value is kept for afterAll.
 */
const previousTz = vi.hoisted(() => {
  const tz = process.env.TZ;
  process.env.TZ = "Asia/Seoul";
  return tz;
});

// Stands in for reporting so that the tests can assert on the calls and nothing is sent.
vi.mock("../../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));

import { PACKAGE_BOUGHT_LINES } from "../../career/lines/pools";
import { setClock } from "../../core/clock";
import type { GameData } from "../../core/gameState";
import { fixedSource, setRandomSource } from "../../core/random";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { MYTH_BOOST_ID } from "../boosts";
import { buyPackage } from "./buyPackage";
import { NO_DIA_LINE } from "./shopTexts";

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// 2026-07-01 12:00 in Seoul
const T0 = Date.UTC(2026, 6, 1, 3, 0, 0);

/**
 * Read through a closure by setClock, so a later at() takes effect without installing the clock
 * again.
 */
let clock = T0;
const at = (t: number) => {
  clock = t;
};

/** The persisted record only: the actions drop out of the JSON. */
const record = () => JSON.parse(JSON.stringify(game())) as GameData;
/**
 * Dialogue texts in queue order, the earliest at index 0.
 */
const lines = () => useScreen.getState().dialogue.map((l) => l.text);
const protect = () => game().stacks.protect ?? 0;
/** The purchase notice; an achievement unlocked by the purchase may stand above it. */
const notice = () => game().announcements.find((a) => a.text.includes("구매했습니다"));

/**
 * Sets the clock back to T0 before the reset, so a record built from the current time starts
 * there. The overrides come last and win over the defaults, and the screen is reset too, so no
 * overlay or dialogue carries over.
 */
function start(data: Partial<GameData> = {}) {
  at(T0);
  resetGame({ tutorialDone: true, dia: 10_000, ...data });
  useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
}

/** Buys, then closes the reveal it may have opened, as the player would before the next tap. */
function buyAndClose(id: string): boolean {
  // The result is held back until the overlay is closed; a reveal left open would make the next
  // weekly or ladder purchase fail.
  const ok = buyPackage(id);
  screen().closeOverlay();
  return ok;
}

beforeEach(() => {
  setClock(() => clock);
  // With a vehicle roll of 0.5, rollVehicle gets 500,000, passes the bounds 225,000 and 450,000
  // and stops under 600,000, at the third vehicle.
  setRandomSource(fixedSource([0.5]));
  // Only setTimeout is faked, so the crowd's reactions can be stepped through by hand; Date stays
  // real because the game's time comes from setClock.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  start();
});

// Clearing the mocks matters for the refusal tests, which assert that reportEvent was not called
// at all.
afterEach(() => {
  setClock(null);
  setRandomSource(null);
  vi.useRealTimers();
  vi.clearAllMocks();
});

afterAll(() => {
  process.env.TZ = previousTz;
});

describe("refusals change nothing", () => {
  // The table is built while tests are collected, before beforeEach has run, so record() here
  // supplies the purchases of the freshly loaded store. The inherited name checks that a lookup by
  // id does not pick up a method of Object.prototype.
  it.each([
    ["an unknown id", "nope", {}],
    ["an inherited name", "toString", {}],
    ["the starter pack a second time", "starter", { purchases: { ...record().purchases, starter: true } }],
    ["a finished ladder", "ladder", { purchases: { ...record().purchases, ladderStep: 3 } }],
    ["today's deal again", "deal", { purchases: { ...record().purchases, dealDay: "2026-07-01" } }],
    [
      "a sold-out capped offer",
      "careerSteps",
      { purchases: { ...record().purchases, packageCounts: { careerSteps: 3 } } },
    ],
  ])("%s: false, silent, nothing spent", (_name, id, data: Partial<GameData>) => {
    start(data);
    const before = record();
    expect(buyPackage(id)).toBe(false);
    expect(record()).toEqual(before);
    expect(lines()).toEqual([]);
    expect(reportEvent).not.toHaveBeenCalled();
  });

  // This refusal comes later than the silent ones: checkPurchase says ok, spendDia fails, and only
  // then is a line said. Nothing has been reported or granted by that point.
  it("too few diamonds: the shortage line and nothing else", () => {
    start({ dia: 99 });
    const before = record();
    expect(buyPackage("grace")).toBe(false);
    expect(record()).toEqual(before);
    expect(lines()).toEqual([NO_DIA_LINE]);
    expect(useScreen.getState().banners).toEqual([]);
  });

  // Both can open boxes, whose reveal needs the overlay. An overlay without results is enough to
  // block them, since buyPackage only tests that it is not null.
  it.each(["weekly", "ladder"])("%s waits while a reveal is showing, then sells", (id) => {
    screen().startOverlay([], "pull");
    const before = record();
    expect(buyPackage(id)).toBe(false);
    expect(record()).toEqual(before);
    screen().closeOverlay();
    expect(buyPackage(id)).toBe(true);
  });
});

describe("one purchase", () => {
  it("starter: pays 30, grants its bundle once, then the chime-side effects in order", () => {
    expect(buyPackage("starter")).toBe(true);
    const g = game();
    // The first 10 tickets are what a reset record already holds; the other 22 come from the
    // bundle.
    expect({ dia: g.dia, tickets: g.tickets, cash: g.cash, protect: protect() }).toEqual({
      dia: 9_970,
      tickets: 10 + 22,
      cash: 300_000,
      protect: 1,
    });
    expect(g.purchases.starter).toBe(true);
    expect(reportEvent).toHaveBeenCalledWith("package", { id: "starter", price: 30, currency: "dia" });
    expect(requestSnapshot).toHaveBeenCalled();
    expect(notice()?.text).toBe("[안내] 김신입님이 <신입 응원 패키지>를 구매했습니다.");
    expect(PACKAGE_BOUGHT_LINES.staff).toContain(lines()[0]);
    // The second attempt is refused by the starter flag, so the balance stays at 9,970.
    expect(buyPackage("starter")).toBe(false);
    expect(game().dia).toBe(9_970);
  });

  // The object particle follows the last syllable of the package name: 권 ends in a consonant and
  // takes 을, while 패키지 ends in a vowel and takes 를. This is also the quiet kind of purchase, with
  // no emoji on the notice and no banner.
  it("tickets11 chooses 을 after the final consonant of 권", () => {
    start({ nickname: "박대리" });
    buyPackage("tickets11");
    expect(game().tickets).toBe(21);
    expect(notice()?.text).toBe("[안내] 박대리님이 <뽑기권 회수권>을 구매했습니다.");
    expect(notice()?.emoji).toBeUndefined();
    expect(useScreen.getState().banners).toEqual([]);
  });

  // Columns are package id, equipment id, its enhancement level and the protection tickets
  // granted. Neither package needs a rewards list here; isNotablePurchase names both by id.
  it.each([
    ["grace", "promotion", 3, 3],
    ["goldplate", "goldplate", 0, 0],
  ])("%s: the equipment lands, the whole company hears of it with a banner", (id, defId, level, shields) => {
    buyPackage(id);
    expect(game().equips).toEqual([expect.objectContaining({ defId, enhance: level })]);
    expect(protect()).toBe(shields);
    const entry = notice();
    expect(entry?.emoji).toBe(id === "grace" ? "👼" : "🥇");
    expect(entry?.text.startsWith("[전체] 김신입님이 <")).toBe(true);
    expect(entry?.text.endsWith("구매했습니다!")).toBe(true);
    // The banner is the very entry that addAnnouncement returned, so feed and banner must match in
    // full.
    expect(useScreen.getState().banners[0]).toEqual(entry);
    // The reactions arrive on timers, so the faked clock has to move before one can be seen.
    vi.advanceTimersByTime(1500);
    expect(useScreen.getState().reactions.length).toBeGreaterThan(0);
  });

  // Uses buyPackage directly, since buyAndClose would close the overlay this test looks at.
  it("weekly: the reveal of one executive box is up before the line is queued", () => {
    buyPackage("weekly");
    const overlay = useScreen.getState().overlay;
    expect(overlay?.results).toHaveLength(1);
    expect(game().pullCount).toBe(1);
    expect({ protect: protect(), coffee: game().stacks.coffee }).toEqual({ protect: 1, coffee: 10 });
    expect(lines()).toHaveLength(1);
  });
});

describe("limits over time", () => {
  // The limit counts from the purchase itself and not from a calendar week: one hour short of
  // seven days is refused, exactly seven days sells, and the stored time then moves to the new
  // purchase.
  it("weekly rolls seven days from the last purchase", () => {
    expect(buyAndClose("weekly")).toBe(true);
    at(T0 + 6 * DAY + 23 * HOUR);
    expect(buyAndClose("weekly")).toBe(false);
    at(T0 + 7 * DAY);
    expect(buyAndClose("weekly")).toBe(true);
    expect(game().purchases.weeklyAt).toBe(T0 + 7 * DAY);
  });

  // Closing the reveal between steps is essential, because the boxes of step two would otherwise
  // block step three. The 7 protection tickets at the end are 2 from the first step plus 5 from
  // the third.
  it("ladder: 30, 80, 180 for shields, three boxes, then ten boxes and five shields; no fourth step", () => {
    const spent: number[] = [];
    const opened: number[] = [];
    for (let i = 0; i < 3; i++) {
      const dia = game().dia;
      const pulls = game().pullCount;
      expect(buyAndClose("ladder")).toBe(true);
      spent.push(dia - game().dia);
      opened.push(game().pullCount - pulls);
    }
    expect(spent).toEqual([30, 80, 180]);
    expect(opened).toEqual([0, 3, 10]);
    expect(protect()).toBe(7);
    expect(game().purchases.ladderStep).toBe(3);
    expect(buyAndClose("ladder")).toBe(false);
  });

  // The number of earlier purchases picks the reward, so counts 0, 1 and 2 give the first, second
  // and third record. Tickets, protection and cash in seen are running totals, while drawn belongs
  // to one step: protection going from 1 to 6 means that the third step gave 5.
  it("careerSteps: 60, 150, 300 pay the three records in order and are counted; no fourth", () => {
    const spent: number[] = [];
    const seen: { tickets: number; protect: number; cash: number; drawn: number }[] = [];
    for (let i = 0; i < 3; i++) {
      const dia = game().dia;
      buyPackage("careerSteps");
      spent.push(dia - game().dia);
      const g = game();
      const drawn = useScreen.getState().vehicleReveal?.length ?? 0;
      seen.push({ tickets: g.tickets, protect: protect(), cash: g.cash, drawn });
      // Cleared so that the next step's count is read from its own reveal.
      screen().setVehicleReveal(null);
    }
    expect(spent).toEqual([60, 150, 300]);
    expect(seen).toEqual([
      { tickets: 32, protect: 1, cash: 0, drawn: 0 },
      { tickets: 32, protect: 1, cash: 0, drawn: 3 },
      { tickets: 32, protect: 6, cash: 5_000_000, drawn: 10 },
    ]);
    expect(game().purchases.packageCounts).toEqual({ careerSteps: 3 });
    expect(buyPackage("careerSteps")).toBe(false);
  });

  // Starting with no vehicles makes the first draw new whatever it lands on.
  it("a reward with vehicles draws them into the garage's reveal, then the purchase line follows", () => {
    start({ dia: 240, ownedVehicles: [] });
    buyPackage("vehicleLaunch");
    const drawn = useScreen.getState().vehicleReveal ?? [];
    expect(drawn).toHaveLength(10);
    expect(useScreen.getState().vehicleGarageOpen).toBe(true);
    // every roll lands on the same vehicle: one new, nine repeats turned into parts on top of the package's 25
    expect(drawn.filter((r) => !r.duplicate)).toHaveLength(1);
    const repeats = drawn.filter((r) => r.duplicate).reduce((sum, r) => sum + r.partsGained, 0);
    expect(game().maintenanceParts).toBe(25 + repeats);
    expect(lines()).toHaveLength(1);
    expect(PACKAGE_BOUGHT_LINES.staff).toContain(lines()[0]);
  });

  // The window runs from the stored offerStartedAt and excludes its end: the last millisecond
  // before day 14 sells, day 14 itself does not.
  it.each([
    ["one ms before the window closes", 14 * DAY - 1, true],
    ["at the end of the window", 14 * DAY, false],
  ])("vehicleLaunch %s", (_name, offset, sells) => {
    at(game().purchases.offerStartedAt + offset);
    expect(buyPackage("vehicleLaunch")).toBe(sells);
    expect(game().purchases.packageCounts.vehicleLaunch ?? 0).toBe(sells ? 1 : 0);
  });

  // Thirty days are added to whichever is later, the old expiry or now: 10 days left become 40,
  // while a pass that ended yesterday gives 30 with the lapsed day not deducted. The last claim
  // day must survive, or buying again would reset the daily claim.
  it.each([
    ["with 10 days left extends to 40 days", { expiresAt: T0 + 10 * DAY, lastClaimDay: "2026-06-30" }, 40],
    ["after it ran out starts 30 days from now", { expiresAt: T0 - DAY, lastClaimDay: "2026-05-01" }, 30],
  ])("sub bought %s, keeping the refund day", (_name, subscription, days) => {
    start({ subscription });
    buyPackage("sub");
    expect(game().subscription).toEqual({
      expiresAt: T0 + days * DAY,
      lastClaimDay: subscription.lastClaimDay,
    });
  });

  it("sub without a record starts one with no refund day", () => {
    buyPackage("sub");
    expect(game().subscription).toEqual({ expiresAt: T0 + 30 * DAY, lastClaimDay: null });
  });

  // A second purchase restarts the thirty minutes instead of adding to them: bought at minute 10,
  // it ends at minute 40 and not 60. There is still a single boost entry, though both purchases
  // are paid.
  it("mythx2 bought twice ten minutes apart ends thirty minutes after the second", () => {
    buyPackage("mythx2");
    at(T0 + 10 * MIN);
    buyPackage("mythx2");
    expect(game().boosts).toEqual([{ id: MYTH_BOOST_ID, expiresAt: T0 + 40 * MIN }]);
    expect(game().dia).toBe(10_000 - 40);
  });

  // T0 is noon in Seoul, so the second attempt falls at 23:59 the same day and the third at 00:00
  // on July 2. The limit follows the local date, not 24 hours since the last purchase.
  it("deal: 2026-07-01's three rewards, once that day, again after local midnight", () => {
    expect(buyPackage("deal")).toBe(true);
    expect({ protect: protect(), coffee: game().stacks.coffee, cash: game().cash }).toEqual({
      protect: 1,
      coffee: 10,
      cash: 300_000,
    });
    at(T0 + 11 * HOUR + 59 * MIN);
    expect(buyPackage("deal")).toBe(false);
    at(T0 + 12 * HOUR);
    expect(buyPackage("deal")).toBe(true);
    expect(game().purchases.dealDay).toBe("2026-07-02");
  });
});
