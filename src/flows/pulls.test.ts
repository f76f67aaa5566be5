/*
 * Exercises the box-pull flow from payment to the lines spoken after the reveal, using the real
 * game and screen stores. A pull pays, lands its prizes in the record and opens an overlay with
 * the results; announcePullResults then fills the feed and banners, and afterReveal queues
 * dialogue and may move the tutorial on. The tests call these steps separately, so each one is
 * checked without running the others by hand. Both stores are shared by all tests, so start resets
 * them together, and the random source and timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OUT_OF_CASH_LINES, OUT_OF_TICKETS_LINES, RECYCLE_RESULT_LINES } from "../career/lines/pools";
import { pullReactionLines } from "../career/lines/reactions";
import { HR_SPEAKER, TUTORIAL_SCRIPT } from "../career/lines/tutorial";
import { ITEMS } from "../core/items";
import type { PullResult } from "../core/pulls";
import { fixedSource, setRandomSource } from "../core/random";
import { heldApi } from "../core/screenHold";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { countWrites } from "../core/testing/countWrites";
import { afterReveal, announcePullResults, grantBoxPulls, openBox, pullBasicBox } from "./pulls";
import { game, resetGame, useGame, writesDuring } from "./testing/storeKit";

/**
 * The fields a refused pull must leave alone, gathered for comparison before and after. The pull
 * history is not among them.
 */
const ledger = () => {
  const { tickets, cash, pullCount, stacks, equips, stats } = game();
  return { tickets, cash, pullCount, stacks, equips, stats };
};

/**
 * The stage argument counts only when tutorialDone is passed as false; otherwise the screen is put
 * at "done". Resetting the screen also removes an overlay left by an earlier test, which would
 * block openBox.
 */
function start(data: Parameters<typeof resetGame>[0] = {}, stage = initialScreenData().tutorialStage) {
  resetGame({ tutorialDone: true, ...data });
  useScreen.setState({ ...initialScreenData(), tutorialStage: data.tutorialDone === false ? stage : "done" });
}

/**
 * One shared object, so tests can check by identity that a waiting line survived.
 */
const queued = { speaker: "인사팀장", text: "아직 남은 대사" };

beforeEach(() => start());
afterEach(() => {
  setRandomSource(null);
  vi.useRealTimers();
});

describe("openBox", () => {
  it("spends one ticket per basic box and reveals the results", () => {
    start({ tickets: 10 });
    openBox("basic", 10);
    expect(game()).toMatchObject({ tickets: 0, pullCount: 10 });
    expect(screen().overlay).toMatchObject({ phase: "shake", kind: "pull" });
    expect(screen().overlay?.results).toHaveLength(10);
  });

  it("charges n × cost for a cash box", () => {
    start({ cash: 600_000 });
    openBox("bonus", 10);
    // Ten bonus boxes cost 500,000, or 50,000 each, leaving 100,000. The draw is random here and
    // may itself pay cash, so the gain is read from the reveal.
    expect(game()).toMatchObject({ cash: 100_000 + gainedCash(), pullCount: 10 });
  });

  // The amounts sit just under the price where possible: 9 tickets for 10 boxes, or 49,999 for a
  // 50,000 box. The rank decides which pool the refusal line comes from.
  it.each([
    ["basic", 1, { tickets: 0 }, OUT_OF_TICKETS_LINES.staff],
    ["basic", 10, { tickets: 9 }, OUT_OF_TICKETS_LINES.staff],
    ["basic", 1, { tickets: 0, rank: 6 }, OUT_OF_TICKETS_LINES.exec],
    ["bonus", 1, { cash: 49_999 }, OUT_OF_CASH_LINES.staff],
    ["exec", 10, { cash: 4_999_999, rank: 12 }, OUT_OF_CASH_LINES.boss],
  ] as const)("%s ×%i without the means changes nothing and says so", (box, n, data, pool) => {
    start(data);
    screen().pushDialogue(queued);
    const before = ledger();
    openBox(box, n);
    expect(ledger()).toEqual(before);
    expect(screen().overlay).toBeNull();
    const [kept, line] = screen().dialogue;
    // A refusal appends its line behind the waiting one; the queue is cleared only by a pull that
    // goes ahead.
    expect(kept).toBe(queued);
    expect(line?.speaker).toBe("나");
    expect(pool).toContain(line?.text);
  });

  it("pays once when tapped again during the reveal", () => {
    start({ tickets: 5 });
    pullBasicBox();
    const overlay = screen().overlay;
    pullBasicBox();
    openBox("basic", 1);
    expect(game()).toMatchObject({ tickets: 4, pullCount: 1 });
    // The same overlay object must remain, so the extra taps neither pay nor restart the reveal.
    // They queue no refusal line either.
    expect(screen().overlay).toBe(overlay);
    expect(screen().dialogue).toEqual([]);
  });

  // A batch of -10 would otherwise add tickets, since 5 - (-10) = 15, and NaN slips through plain
  // less-than checks.
  it.each([0, -10, 1.5, Number.NaN])("ignores a batch of %d boxes", (n) => {
    start({ tickets: 5, cash: 1_000_000 });
    const before = ledger();
    openBox("basic", n);
    openBox("exec", n);
    expect(ledger()).toEqual(before);
    expect(screen().overlay).toBeNull();
  });

  it.each(["intro", "closing"] as const)("is locked while the tutorial is at %s", (stage) => {
    start({ tutorialDone: false, tickets: 10 }, stage);
    const before = ledger();
    pullBasicBox();
    expect(ledger()).toEqual(before);
    expect(screen().overlay).toBeNull();
    // The lock is silent, unlike a pull refused for lack of tickets or cash.
    expect(screen().dialogue).toEqual([]);
  });

  // Stage "pull" is where the tutorial lets the player open a box. Its waiting lines must survive,
  // whereas a pull after the tutorial empties the queue.
  it("opens at the tutorial's pull stage and keeps its lines queued", () => {
    start({ tutorialDone: false, tickets: 10 }, "pull");
    screen().pushDialogue(queued);
    pullBasicBox();
    expect(game().pullCount).toBe(1);
    expect(screen().dialogue).toEqual([queued]);
  });

  it("clears the dialogue queue once the tutorial is done", () => {
    start({ tickets: 10 });
    screen().pushDialogue(queued);
    pullBasicBox();
    expect(screen().dialogue).toEqual([]);
  });

  it("scales cash by the player's multiplier and lands it", () => {
    // rank 13: legend band of the basic box is [99.41, 99.925); first legend item is fullpay
    start({ tickets: 1, rank: 13 });
    // The first number selects the rarity: 0.995 is 99.5 on the percent scale, inside the legend
    // band. The second selects the item within it, and 0 takes the first.
    setRandomSource(fixedSource([0.995, 0]));
    pullBasicBox();
    expect(screen().overlay?.results).toEqual([{ def: ITEMS.fullpay, cashGained: 2_780_000 }]);
    expect(game().cash).toBe(2_780_000);
    expect(game().stats.bestRarity).toBe("legend");
  });
});

describe("a pull is one change of each store", () => {
  // every selector of every screen runs once per change, so a tap pays for each one
  const changesDuring = (run: () => void) => {
    let screenChanges = 0;
    // The two counters are nested around a single run, so both figures describe the same pull.
    const gameChanges = writesDuring(() => {
      screenChanges = countWrites(useScreen)(run);
    });
    return [gameChanges, screenChanges];
  };

  // pullCount serves twice: as part of the expected record and as the expected number of results
  // in the reveal.
  it.each([
    ["a basic box", () => openBox("basic", 1), { tickets: 9, pullCount: 1 }],
    ["a 10-pull of the basic box", () => openBox("basic", 10), { tickets: 0, pullCount: 10 }],
    ["a 10-pull of the bonus box", () => openBox("bonus", 10), { pullCount: 10 }],
    ["a granted exec box", () => grantBoxPulls("exec", 3), { tickets: 10, pullCount: 3 }],
  ])("%s: the record and the reveal change once each", (_name, pull, after) => {
    start({ tickets: 10, cash: 600_000 });
    screen().pushDialogue(queued);
    // A line is waiting, so for an openBox pull, clearing the queue and opening the overlay must
    // share one screen write.
    expect(changesDuring(pull)).toEqual([1, 1]);
    expect(game()).toMatchObject(after);
    expect(screen().overlay?.results.length).toBe(after.pullCount);
  });

  it("the single change lands the prize on what paying left, with the pull record", () => {
    start({ cash: 600_000 });
    openBox("bonus", 10);
    // Adding the prize to the cash read before payment would give 600,000 plus the gain, losing
    // the charge.
    expect(game().cash).toBe(100_000 + gainedCash());
    // The history must list the same items in the same order as the reveal.
    expect(game().pullHistory.bonus?.map((r) => r.itemId)).toEqual(
      screen().overlay?.results.map((r) => r.def.id),
    );
    expect(screen().dialogue).toEqual([]);
  });

  it("a pull from the full stock starts the recharge clock in the same change", () => {
    vi.useFakeTimers({ now: 5_000_000 });
    // 100 tickets is the full stock. The old time of 1,000 must give way to the moment of the
    // pull, 5,000,000.
    start({ tickets: 100, lastTicketAt: 1_000 });
    expect(changesDuring(pullBasicBox)).toEqual([1, 1]);
    expect(game()).toMatchObject({ tickets: 99, lastTicketAt: 5_000_000 });
  });

  // the frame of an earlier test's pull, still held, ends at the next timer turn
  const pastEarlierFrames = () => new Promise((ok) => setTimeout(ok, 0));

  it("a refused pull changes the record not at all and only queues its line, drawn at once", async () => {
    // Lets a hold left by an earlier pull run out; otherwise this test's notification could be
    // delayed by it.
    await pastEarlierFrames();
    start({ tickets: 0 });
    const dialogue = vi.fn();
    const stop = heldApi(useScreen).subscribe(dialogue);
    expect(changesDuring(pullBasicBox)).toEqual([0, 1]);
    expect(screen().overlay).toBeNull();
    // No timer was advanced, so the line reached the held subscriber immediately.
    expect(dialogue).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ["an office box", pullBasicBox],
    ["a granted box", () => grantBoxPulls("exec", 3)],
  ])(
    "%s: the screens under the reveal redraw after its first frame, the record holds it at once",
    async (_, pull) => {
      // Must come before the fake timers, because its own setTimeout would then wait for a clock
      // that nobody advances.
      await pastEarlierFrames();
      vi.useFakeTimers();
      start({ tickets: 10 });
      const office = vi.fn();
      const dialogue = vi.fn();
      // Subscribed after start, so the reset's own writes are not counted.
      const stops = [heldApi(useGame).subscribe(office), heldApi(useScreen).subscribe(dialogue)];
      pull();
      expect(game().pullCount).toBeGreaterThan(0);
      expect(screen().overlay).not.toBeNull();
      // The stores already hold the new values, but subscribers through heldApi have not been told
      // yet. Drawing the other screens is thus kept out of the reveal's first frame.
      expect([office.mock.calls.length, dialogue.mock.calls.length]).toEqual([0, 0]);
      vi.runAllTimers();
      // Exactly one call each: the held change is delivered late, but neither lost nor repeated.
      expect([office.mock.calls.length, dialogue.mock.calls.length]).toEqual([1, 1]);
      for (const stop of stops) stop();
    },
  );
});

describe("grantBoxPulls", () => {
  it("pulls for free, with no tutorial gate and no clearing of the queue", () => {
    // No tickets, no cash and the intro stage: any of these would stop a basic openBox, but a
    // grant checks none of them.
    start({ tutorialDone: false, tickets: 0, cash: 0 }, "intro");
    screen().pushDialogue(queued);
    grantBoxPulls("exec", 3);
    expect(game()).toMatchObject({ tickets: 0, pullCount: 3 });
    expect(screen().overlay?.results).toHaveLength(3);
    expect(screen().dialogue).toEqual([queued]);
  });

  it("uses the exec box's table and the subscription's cash bonus", () => {
    // Expires a minute from now, so the subscription is active during the pull.
    start({ subscription: { expiresAt: Date.now() + 60_000, lastClaimDay: null } });
    // exec hero band is [90, 98); first hero item is corpcard (200,000 won)
    setRandomSource(fixedSource([0.95, 0]));
    grantBoxPulls("exec", 1);
    // 0.95 is 95 on the percent scale, in the hero band. The subscription adds 15 %: 200,000 ×
    // 1.15 = 230,000.
    expect(screen().overlay?.results).toEqual([{ def: ITEMS.corpcard, cashGained: 230_000 }]);
    expect(game().cash).toBe(230_000);
  });
});

describe("announcePullResults", () => {
  // Holds six results despite its name. Coffee and halfday fall below rare and must be missing
  // from the feed.
  const tenPull: PullResult[] = [
    { def: ITEMS.coffee },
    { def: ITEMS.chair },
    { def: ITEMS.monitor },
    { def: ITEMS.halfday },
    { def: ITEMS.corpcard, cashGained: 200_000 },
    { def: ITEMS.bonus, cashGained: 50_000 },
  ];

  it("feeds every rare-or-better result and banners the earlier of two heroes", () => {
    vi.useFakeTimers();
    start({ nickname: "박대리" });
    announcePullResults(tenPull, "pull");
    // The feed stores the newest entry first. It is copied before reversing, because reverse works
    // in place and would alter the store's own array.
    const feed = [...game().announcements].reverse();
    expect(feed.map((a) => [a.type, a.isPlayer, a.rarity, a.emoji])).toEqual([
      ["gain", true, "rare", "🪑"],
      ["gain", true, "hero", "🖥️"],
      ["gain", true, "hero", "💳"],
      ["gain", true, "rare", "💰"],
    ]);
    expect(feed[2]?.text).toBe("박대리님이 [영웅] 법인카드 1일권을 획득했습니다! (+200,000원)");
    expect(screen().banners).toHaveLength(1);
    // feed[1] is the monitor, the first hero drawn. The banner must be the very object in the
    // feed, not a copy of it.
    expect(screen().banners[0]).toBe(feed[1]);
    // Crowd reactions arrive by timer, so the fake clock has to move before they show.
    vi.advanceTimersByTime(1100);
    expect(screen().reactions.length).toBeGreaterThan(0);
  });

  it("names the new hire and marks recycled cash as a disposal price", () => {
    start({ nickname: null });
    announcePullResults([{ def: ITEMS.bonus, cashGained: 50_000 }], "recycle");
    // A null nickname becomes the default name, and the "recycle" kind adds 처분가 before the amount.
    expect(game().announcements[0]?.text).toBe(
      "김신입님이 [희귀] 보너스 봉투를 획득했습니다! (처분가 +50,000원)",
    );
  });

  // The last value is the number of feed entries: rare results are fed without a banner, lower
  // ones not at all.
  it.each([
    ["only rare results", [{ def: ITEMS.chair }, { def: ITEMS.idcard }], 2],
    ["only common and advanced results", [{ def: ITEMS.coffee }, { def: ITEMS.keyboard }], 0],
  ])("raises no banner and no crowd for %s", (_name, results, fed) => {
    vi.useFakeTimers();
    announcePullResults(results, "pull");
    expect(game().announcements).toHaveLength(fed);
    expect(screen().banners).toEqual([]);
    // No pending timer means no crowd was scheduled for later either. The fake clock starts after
    // the reset, so only this call could have added one.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("afterReveal", () => {
  const texts = () => screen().dialogue.map((d) => d.text);

  // The best result decides the pool wherever it stands in the list; at rank 10 the myth comes
  // last. Ranks 0, 7 and 10 cover the staff, exec and boss tiers.
  it.each([
    [0, [{ def: ITEMS.coffee }], pullReactionLines.common.staff],
    [
      10,
      [{ def: ITEMS.monitor }, { def: ITEMS.contract }, { def: ITEMS.chairman }],
      pullReactionLines.myth.boss,
    ],
    [7, [{ def: ITEMS.idcard }, { def: ITEMS.pen }], pullReactionLines.rare.exec],
  ])("at rank %i speaks for the best rarity and the tier", (rank, results, pool) => {
    start({ rank });
    afterReveal(results, "pull");
    expect(screen().dialogue).toHaveLength(1);
    expect(screen().dialogue[0]?.speaker).toBe("나");
    expect(pool).toContain(texts()[0]);
  });

  // Two thanks items give the "thanks" line, while one thanks item beside another result falls
  // back to "normal".
  it.each([
    ["thanks", [{ def: ITEMS.thanks }, { def: ITEMS.thanks }]],
    ["normal", [{ def: ITEMS.thanks }, { def: ITEMS.overtime, cashGained: 1000 }]],
  ] as const)("after recycling picks the %s line", (key, results) => {
    afterReveal(results, "recycle");
    expect(RECYCLE_RESULT_LINES[key]).toContain(texts()[0]);
  });

  it("ends the tutorial after the first box: HR closes, and the last line completes it", () => {
    start({ tutorialDone: false }, "pull");
    afterReveal([{ def: ITEMS.coffee }], "pull");
    expect(screen().tutorialStage).toBe("closing");
    // The first line is the player's own reaction, so the HR lines are compared from the second.
    expect(screen().dialogue.slice(1)).toMatchObject(
      TUTORIAL_SCRIPT.closing.lines.map((text) => ({ speaker: HR_SPEAKER, text })),
    );
    // Three advances must not finish the tutorial; it completes only when the fourth dismisses the
    // last line.
    for (let i = 0; i < 3; i += 1) screen().advanceDialogue();
    expect(game().tutorialDone).toBe(false);
    screen().advanceDialogue();
    expect(game().tutorialDone).toBe(true);
    expect(screen().tutorialStage).toBe("done");
  });

  // The closing needs an unfinished tutorial, the "pull" stage and a pull reveal. The second row
  // fails on the stage alone and the third on the kind alone.
  it.each([
    ["a finished tutorial", true, "done", "pull"],
    ["the intro stage", false, "intro", "pull"],
    ["a recycle reveal", false, "pull", "recycle"],
  ] as const)("leaves the tutorial alone after %s", (_name, tutorialDone, stage, kind) => {
    start({ tutorialDone }, stage);
    afterReveal([{ def: ITEMS.coffee }], kind);
    expect(screen().tutorialStage).toBe(stage);
    // Just the reaction line, with no HR lines behind it.
    expect(screen().dialogue).toHaveLength(1);
  });
});

/**
 * Sums the cash of the open reveal, counting items without cash as 0. Call it after the pull and
 * while the overlay is still up; without an overlay it returns 0.
 */
function gainedCash(): number {
  return (screen().overlay?.results ?? []).reduce((sum, r) => sum + (r.cashGained ?? 0), 0);
}
