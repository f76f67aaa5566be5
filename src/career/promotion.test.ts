/*
 * Runs attemptPromotion against the real game and screen stores and checks what one review leaves
 * behind: rank, terms, diamonds, letters, feed, banner and spoken line. The roll comes from a
 * fixed source that start() installs along with a fresh game and screen. The outgoing effects are
 * swapped for recorders before each test, so sounds, events, snapshots and achievement checks can
 * be counted without being carried out. The swap is made on a shared object, so it has to be
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameData, OwnedEquip } from "../core/gameState";
import { fixedSource, setRandomSource } from "../core/random";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame, useGame } from "../flows/testing/storeKit";
import { PROMOTION_RESULT_LINES, REELECTION_RESULT_LINES } from "./lines/pools";
import { attemptPromotion } from "./promotion";
import {
  type PromotionEvent,
  type PromotionSound,
  promotionEffects,
  resetPromotionEffects,
} from "./promotionEffects";

/**
 * A roll passes when roll × 100 is below the chance, so 0 wins against any positive chance, and
 * 0.9999 becomes 99.99, above the highest chance listed below, 90.
 */
const PASS = 0;
const FAIL = 0.9999;

/**
 * The default defId makes a review letter; another defId gives an item the review must refuse, as
 * the keyboard case does further down.
 */
const letter = (uid: string, enhance = 0, defId = "promotion"): OwnedEquip => ({
  uid,
  defId,
  enhance,
  obtainedAt: 0,
});

let events: PromotionEvent[];
let sounds: PromotionSound[];
let snapshots: number;
let checks: number;

function start(data: Partial<GameData>, roll: number) {
  // The data is spread last, so a test can override these defaults, even with a null nickname.
  resetGame({ tutorialDone: true, nickname: "박대리", ...data });
  useScreen.setState(initialScreenData());
  setRandomSource(fixedSource([roll]));
}

beforeEach(() => {
  // Timers started by the flow, such as those a crowd reaction may set, stay pending, since no
  // test here advances the clock.
  vi.useFakeTimers();
  events = [];
  sounds = [];
  snapshots = 0;
  checks = 0;
  // The flow looks these members up on the shared object at call time, so assigning them here is
  // enough to redirect it.
  promotionEffects.playSound = (s) => sounds.push(s);
  promotionEffects.reportEvent = (e) => events.push(e);
  promotionEffects.requestSnapshot = () => {
    snapshots += 1;
  };
  // Counting instead of running the real check also keeps achievement rewards out of the balances
  // that the tests compare.
  promotionEffects.checkAchievements = () => {
    checks += 1;
  };
});

afterEach(() => {
  setRandomSource(null);
  // Puts the live members back on the same object; without it the recorders would outlive the
  // test.
  resetPromotionEffects();
  vi.useRealTimers();
});

describe("the chance a letter has", () => {
  // The roll passes just under the chance and fails exactly at it.
  it.each([
    { rank: 0, terms: 0, level: 0, chance: 15 },
    { rank: 0, terms: 0, level: 10, chance: 90 },
    { rank: 5, terms: 0, level: 0, chance: 5 },
    { rank: 5, terms: 0, level: 5, chance: 30 },
    { rank: 6, terms: 0, level: 0, chance: 2 },
    { rank: 9, terms: 0, level: 5, chance: 10 },
    { rank: 10, terms: 0, level: 0, chance: 1 },
    { rank: 12, terms: 0, level: 10, chance: 35 },
    { rank: 13, terms: 0, level: 10, chance: 30 },
    { rank: 13, terms: 5, level: 10, chance: 5 },
    { rank: 13, terms: 6, level: 10, chance: 1 },
  ])("rank $rank, $terms terms, letter +$level: $chance%", ({ rank, terms, level, chance }) => {
    // For a chance of 15 this roll is 0.14999, which compares as 14.999 < 15 and passes; the
    // second roll below is 0.15, and 15 < 15 is false.
    start({ rank, chairmanTerms: terms, equips: [letter("a", level)] }, (chance - 0.001) / 100);
    expect(attemptPromotion("a")).toBe("promoted");

    // A second start is needed because the first attempt used up the letter and moved the rank or
    // the terms.
    start({ rank, chairmanTerms: terms, equips: [letter("a", level)] }, chance / 100);
    expect(attemptPromotion("a")).toBe("failed");
  });
});

describe("a promotion review", () => {
  it("promotes, pays 5 diamonds per step and celebrates with the new title", () => {
    start({ rank: 2, dia: 10, equips: [letter("a", 3), letter("b")] }, PASS);
    expect(attemptPromotion("a")).toBe("promoted");

    const g = game();
    expect(g.rank).toBe(3);
    // Rank 3 pays 5 × 3 = 15 on top of the 10 held, so the reward follows the rank reached, not
    // the one left.
    expect(g.dia).toBe(25);
    // Only the submitted letter goes; a second letter in the bag stays.
    expect(g.equips.map((e) => e.uid)).toEqual(["b"]);
    expect(g.stats.promoFail).toBe(0);
    expect(g.announcements[0]).toMatchObject({
      type: "gain",
      isPlayer: true,
      rarity: "legend",
      emoji: "🎉",
      text: "박대리님이 과장으로 승진했습니다! 축하합니다!",
    });
    // Feed entry and banner must be the same announcement, hence the comparison by id.
    expect(screen().banners.map((b) => b.id)).toEqual([g.announcements[0]?.id]);
    expect(PROMOTION_RESULT_LINES.success.staff).toContain(screen().dialogue[0]?.text);
    expect(sounds).toEqual(["fanfare"]);
    expect(events).toEqual([{ type: "promotion", data: { rank: 3, ok: true } }]);
    expect(snapshots).toBe(1);
    expect(checks).toBe(1);
  });

  it("picks 로 after a title without a final consonant and speaks as an executive on reaching 이사", () => {
    start({ rank: 5, nickname: null, equips: [letter("a")] }, PASS);
    attemptPromotion("a");
    // Without a nickname the notice falls back to the default name, and 이사 ends in a vowel, so it
    // takes 로 where 과장 above takes 으로.
    expect(game().announcements[0]?.text).toBe("김신입님이 이사로 승진했습니다! 축하합니다!");
    // The step from 5 to 6 crosses from staff to exec, and the success line must already come from
    // the tier reached.
    expect(PROMOTION_RESULT_LINES.success.exec).toContain(screen().dialogue[0]?.text);
  });

  it("fails: the letter is gone, the failure is counted and told quietly", () => {
    start({ rank: 5, dia: 10, equips: [letter("a", 4)] }, FAIL);
    expect(attemptPromotion("a")).toBe("failed");

    const g = game();
    expect(g.rank).toBe(5);
    expect(g.dia).toBe(10);
    expect(g.equips).toEqual([]);
    expect(g.stats.promoFail).toBe(1);
    expect(g.announcements[0]).toMatchObject({
      type: "destroy",
      emoji: "📄",
      text: "박대리님이 승진 심사에서 탈락했습니다... (발령장 소멸)",
    });
    // A failure goes to the feed alone, with no banner, and further down no snapshot is requested.
    expect(screen().banners).toEqual([]);
    expect(PROMOTION_RESULT_LINES.fail.staff).toContain(screen().dialogue[0]?.text);
    expect(sounds).toEqual(["failure"]);
    // A failed event carries the letter's level as well; a successful one leaves it out.
    expect(events).toEqual([{ type: "promotion", data: { rank: 5, ok: false, enhance: 4 } }]);
    expect(snapshots).toBe(0);
    expect(checks).toBe(1);
  });

  it("counts every failure, ten in a row", () => {
    const letters = Array.from({ length: 10 }, (_, i) => letter(`l${i}`));
    start({ equips: letters }, FAIL);
    // Each attempt spends its own letter, and the single fixed roll has to serve all ten reviews.
    for (const l of letters) attemptPromotion(l.uid);
    expect(game().stats.promoFail).toBe(10);
    expect(game().equips).toEqual([]);
  });

  it("takes 회장 to 명예회장 for 65 diamonds", () => {
    start({ rank: 12, equips: [letter("a", 10)] }, PASS);
    attemptPromotion("a");
    expect(game().rank).toBe(13);
    // Reaching the top is still a promotion, so no term is counted yet; the terms start with the
    // first re-election.
    expect(game().chairmanTerms).toBe(0);
    // Rank 13 × 5 = 65.
    expect(game().dia).toBe(65);
  });

  it("applies the result before it tells anyone, then line, feed, sound, usage event and achievements", () => {
    start({ rank: 1, equips: [letter("a")] }, PASS);
    const order: string[] = [];
    // Subscribed after start(), so the reset is not recorded. Comparing with the previous state
    // keeps other writes, such as removing the letter or paying diamonds, out of the order.
    const stopGame = useGame.subscribe((s, prev) => {
      if (s.rank !== prev.rank) order.push("rank");
      if (s.announcements !== prev.announcements) order.push("feed");
    });
    const stopScreen = useScreen.subscribe((s, prev) => {
      // Only growth counts: clearing the old dialogue also changes the list but is not a new line.
      if (s.dialogue.length > prev.dialogue.length) order.push("line");
    });
    promotionEffects.playSound = () => order.push("sound");
    promotionEffects.reportEvent = () => order.push("event");
    promotionEffects.checkAchievements = () => order.push("achievements");
    attemptPromotion("a");
    stopGame();
    stopScreen();
    expect(order).toEqual(["rank", "line", "feed", "sound", "event", "achievements"]);
  });

  it("clears what was being said before the result, once the tutorial is over", () => {
    start({ equips: [letter("a")] }, FAIL);
    // Pushed after start(), which resets the screen; start() also sets tutorialDone, the condition
    // for clearing.
    screen().pushDialogue({ speaker: "나", text: "옛날 얘기" });
    attemptPromotion("a");
    expect(screen().dialogue.map((d) => d.text)).not.toContain("옛날 얘기");
  });
});

describe("the re-election at the top", () => {
  it("adds a term, pays 5 × (13 + terms) and crowns the new title", () => {
    start({ rank: 13, chairmanTerms: 0, equips: [letter("a", 10)] }, PASS);
    expect(attemptPromotion("a")).toBe("promoted");

    const g = game();
    expect(g.rank).toBe(13);
    expect(g.chairmanTerms).toBe(1);
    // The term just won is counted: 5 × (13 + 1) = 70.
    expect(g.dia).toBe(70);
    expect(g.announcements[0]).toMatchObject({
      type: "gain",
      rarity: "myth",
      emoji: "👑",
      text: "🎉 박대리님이 명예회장 2선에 재선임되셨습니다! 정년은 없습니다!",
    });
    // The flow never writes the hall of fame itself; the entry has to get there through the calls
    // that announce the myth result.
    expect(g.hallOfFame[0]?.id).toBe(g.announcements[0]?.id);
    expect(screen().banners).toHaveLength(1);
    expect(REELECTION_RESULT_LINES.success).toContain(screen().dialogue[0]?.text);
    expect(events).toEqual([{ type: "promotion", data: { rank: 13, terms: 1, ok: true } }]);
    expect(snapshots).toBe(1);
  });

  it("a lost re-election keeps the terms and costs the letter", () => {
    start({ rank: 13, chairmanTerms: 3, equips: [letter("a", 2)] }, FAIL);
    expect(attemptPromotion("a")).toBe("failed");

    const g = game();
    // The terms are kept, so the next attempt faces the same chance again for a letter of the same
    // level.
    expect(g.chairmanTerms).toBe(3);
    expect(g.equips).toEqual([]);
    expect(g.stats.promoFail).toBe(1);
    expect(g.announcements[0]?.text).toBe("박대리님이 연임 심사에서 탈락했습니다... (발령장 소멸)");
    expect(REELECTION_RESULT_LINES.fail).toContain(screen().dialogue[0]?.text);
    expect(events).toEqual([{ type: "promotion", data: { rank: 13, terms: 3, ok: false, enhance: 2 } }]);
  });
});

describe("a uid that is not a held letter", () => {
  it.each([
    ["an unknown uid", "zzz"],
    ["another equip", "k"],
    ["an empty uid", ""],
  ])("%s changes nothing and returns nothing", (_, uid) => {
    start({ rank: 4, dia: 7, equips: [letter("a"), letter("k", 0, "keyboard")] }, PASS);
    screen().pushDialogue({ speaker: "나", text: "그대로" });
    const before = game();
    expect(attemptPromotion(uid)).toBeUndefined();
    // Identity, not equality: even a write that put back equal values would replace the state
    // object and fail here.
    expect(game()).toBe(before);
    // The earlier line survives because the dialogue is cleared only once the uid has proved to be
    // a held letter.
    expect(screen().dialogue).toHaveLength(1);
    expect([events, sounds, checks]).toEqual([[], [], 0]);
  });

  it("a letter with a junk level still goes to review, at +0", () => {
    // letterLevel turns NaN into 0, and 14.99 is just under the 15 percent listed above for rank 0
    // at +0.
    start({ equips: [letter("a", Number.NaN)] }, 0.1499);
    expect(attemptPromotion("a")).toBe("promoted");
  });
});
