/*
 * Tests one enhancement attempt from payment to announcement. start() sets up the game, clears the
 * screen and fixes the random draw, so each test decides success or failure itself; the growth
 * effects are replaced by recorders as the other observable output. The cases cover what an
 * outcome does to the item, cash, protection tickets and stats, then the refusals that must cost
 * nothing, and finally which results reach the feed, the banner and the crowd.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ENHANCE_RESULT_LINES, PROTECTION_USED_LINES } from "../career/lines/pools";
import type { GameData, OwnedEquip } from "../core/gameState";
import { fixedSource, setRandomSource } from "../core/random";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame } from "../flows/testing/storeKit";
import { enhanceEquip } from "./enhanceFlow";
import { type GrowthEvent, type GrowthSound, growthEffects, resetGrowthEffects } from "./growthEffects";

const SUCCEED = 0;
/**
 * High enough to fail wherever failure is possible; the step from +0 succeeds even with this draw.
 */
const FAIL = 0.9999;

const equip = (uid: string, defId: string, enhance: number): OwnedEquip => ({
  uid,
  defId,
  enhance,
  obtainedAt: 0,
});

let events: GrowthEvent[];
let sounds: GrowthSound[];
let checks: number;

function start(data: Partial<GameData>, draw: number) {
  // The defaults come first so a case can override them. The large cash balance keeps price out of
  // tests that are not about it.
  resetGame({ tutorialDone: true, nickname: "박대리", cash: 100_000_000, ...data });
  useScreen.setState(initialScreenData());
  setRandomSource(fixedSource([draw]));
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  sounds = [];
  checks = 0;
  growthEffects.reportEvent = (e) => events.push(e);
  growthEffects.playSound = (s) => sounds.push(s);
  growthEffects.checkAchievements = () => {
    checks += 1;
  };
});

afterEach(() => {
  // The fixed source is shared module state and would otherwise decide the draws of later tests.
  setRandomSource(null);
  resetGrowthEffects();
  vi.useRealTimers();
});

/**
 * Undefined once the item is destroyed, as the uid is then no longer found.
 */
const levelOf = (uid: string) => game().equips.find((e) => e.uid === uid)?.enhance;

describe("enhanceEquip outcomes", () => {
  it("+0 → +1 always succeeds and costs 1,000 won", () => {
    // The balance is exactly the price, so ending at 0 proves the full amount was charged, and the
    // failing draw proves that this step cannot fail.
    start({ cash: 1_000, equips: [equip("a", "keyboard", 0)] }, FAIL);
    expect(enhanceEquip("a")).toBe("success");
    expect(game().cash).toBe(0);
    expect(levelOf("a")).toBe(1);
    expect(game().stats.bestEnhance).toBe(1);
    expect(events).toEqual([{ type: "enhance", data: { lv: 1, outcome: "success" } }]);
    expect(checks).toBe(1);
  });

  // Up to target +5 a failure costs no item, so there is nothing to protect: both tickets stay,
  // and no achievement check runs.
  it.each([2, 3, 4, 5])("a failure aiming for +%i keeps the item, even with protection on", (target) => {
    start({ equips: [equip("a", "golf", target - 1)], stacks: { protect: 2 } }, FAIL);
    expect(enhanceEquip("a", true)).toBe("keep");
    expect(levelOf("a")).toBe(target - 1);
    expect(game().stacks.protect).toBe(2);
    expect(game().stats.destroyCount).toBe(0);
    expect(checks).toBe(0);
    expect(ENHANCE_RESULT_LINES.keep).toContain(screen().dialogue[0]?.text as never);
  });

  it.each([6, 7, 8, 9, 10])("a failure aiming for +%i destroys an unprotected item", (target) => {
    // The second keyboard shows that the piece is removed by uid and not by item id.
    start({ equips: [equip("a", "keyboard", target - 1), equip("b", "keyboard", 0)] }, FAIL);
    expect(enhanceEquip("a")).toBe("destroy");
    expect(game().equips.map((e) => e.uid)).toEqual(["b"]);
    expect(game().stats.destroyCount).toBe(1);
    // The event carries the level aimed for, not the one held: a +5 item that breaks reports lv 6.
    expect(events[0]).toEqual({ type: "enhance", data: { lv: target, outcome: "destroy" } });
    expect(checks).toBe(1);
  });

  it("a protected failure at target +9 keeps +8, spends one ticket and the full cost", () => {
    // Cash equals the price of this step, so a balance of 0 afterwards shows that protection saves
    // the item but refunds nothing.
    start({ cash: 5_000_000, equips: [equip("a", "chair", 8)], stacks: { protect: 3 } }, FAIL);
    expect(enhanceEquip("a", true)).toBe("protected");
    expect(levelOf("a")).toBe(8);
    expect(game().stacks.protect).toBe(2);
    expect(game().cash).toBe(0);
    expect(game().announcements).toEqual([]);
    expect(events[0]).toEqual({ type: "enhance", data: { lv: 9, outcome: "protected" } });
    expect(PROTECTION_USED_LINES).toContain(screen().dialogue[0]?.text as never);
    expect(sounds).toEqual([{ name: "gainChime" }]);
    expect(checks).toBe(0);
  });

  // A ticket is spent when it saves an item, not when protection is switched on.
  it("a success with protection on leaves the ticket alone", () => {
    start({ equips: [equip("a", "chair", 6)], stacks: { protect: 1 } }, SUCCEED);
    expect(enhanceEquip("a", true)).toBe("success");
    expect(game().stacks.protect).toBe(1);
  });

  it("protection asked with none held destroys as without it", () => {
    start({ equips: [equip("a", "chair", 6)], stacks: { protect: 0 } }, FAIL);
    expect(enhanceEquip("a", true)).toBe("destroy");
    expect(game().equips).toEqual([]);
    expect(game().stacks.protect).toBe(0);
  });

  it("bestEnhance stays when the best item is later destroyed", () => {
    start({ equips: [equip("a", "chair", 8)] }, SUCCEED);
    enhanceEquip("a");
    // The first attempt takes the item from +8 to +9 and records 9; the draw is then switched so
    // that the attempt at +10 destroys it.
    setRandomSource(fixedSource([FAIL]));
    enhanceEquip("a");
    expect(game().equips).toEqual([]);
    expect(game().stats.bestEnhance).toBe(9);
  });
});

describe("enhanceEquip refusals", () => {
  it.each([
    ["an unknown uid", { equips: [equip("a", "chair", 2)] }, "zzz"],
    ["an item at +10", { equips: [equip("a", "chair", 10)] }, "a"],
    ["too little cash", { cash: 29_999, equips: [equip("a", "chair", 4)] }, "a"],
    ["an equip whose item this build does not know", { equips: [equip("a", "laptop", 0)] }, "a"],
  ])("%s: nothing happens and nothing is paid", (_name, data, uid) => {
    // A draw that would succeed is used, so an unchanged state can only come from the refusal
    // itself.
    start(data, SUCCEED);
    screen().pushDialogue({ speaker: "인사팀장", text: "남은 대사" });
    const before = { cash: game().cash, equips: game().equips };
    expect(enhanceEquip(uid)).toBeUndefined();
    expect({ cash: game().cash, equips: game().equips }).toEqual(before);
    // The tutorial is done here, so an accepted attempt would have cleared this line; a refusal
    // has to return before that happens.
    expect(screen().dialogue).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it("leaves the tutorial's queued lines in place", () => {
    start({ tutorialDone: false, equips: [equip("a", "chair", 0)] }, SUCCEED);
    screen().pushDialogue({ speaker: "인사팀장", text: "튜토리얼" });
    enhanceEquip("a");
    expect(screen().dialogue.map((l) => l.text)[0]).toBe("튜토리얼");
    // The queued tutorial line comes first and the result line is added after it.
    expect(screen().dialogue).toHaveLength(2);
  });

  it("clears older lines once the tutorial is done", () => {
    start({ equips: [equip("a", "chair", 0)] }, SUCCEED);
    screen().pushDialogue({ speaker: "인사팀장", text: "지난 대사" });
    enhanceEquip("a");
    expect(screen().dialogue).toHaveLength(1);
    expect(screen().dialogue[0]?.speaker).toBe("나");
  });
});

describe("enhancement announcements", () => {
  // Reaching +5 stays quiet, reaching +6 is put in the feed, and reaching +8 also brings the
  // banner and the crowd.
  it.each([
    [4, false, false],
    [5, true, false],
    [7, true, true],
  ])("a success from +%i: announced %s, banner %s", (from, announced, banner) => {
    start({ equips: [equip("a", "idcard", from)] }, SUCCEED);
    enhanceEquip("a");
    const feed = game().announcements;
    expect(feed.length > 0).toBe(announced);
    if (announced) {
      // Rarity and emoji are those of the item, while the text names the new level: from 5 it
      // reads +6.
      expect(feed[0]).toMatchObject({
        type: "gain",
        isPlayer: true,
        rarity: "rare",
        emoji: "🪪",
        text: `박대리님이 +${from + 1} 빛나는 사원증 강화에 성공했습니다!`,
      });
    }
    expect(screen().banners.length > 0).toBe(banner);
    // the first colleague types 700 ms after the event
    vi.advanceTimersByTime(800);
    expect(screen().reactions.length > 0).toBe(banner);
  });

  it("names the level before the failed attempt and the subject particle", () => {
    start({ equips: [equip("a", "keyboard", 5)] }, FAIL);
    enhanceEquip("a");
    // Success names the level reached, but destruction names the level lost: +5 here, although the
    // attempt aimed for +6.
    expect(game().announcements[0]).toMatchObject({
      type: "destroy",
      isPlayer: true,
      rarity: "advanced",
      emoji: "⌨️",
      text: "박대리님의 +5 기계식 키보드가 강화에 실패하여 파괴되었습니다...",
    });
  });

  // Level and rarity both count. At +6 a rare chair gets no banner but a legend club does; at +7
  // an advanced keyboard is enough, and a myth item qualifies at +5.
  it.each([
    ["a rare item at +6", "chair", 6, false],
    ["a legend item at +6", "golf", 6, true],
    ["an advanced item at +7", "keyboard", 7, true],
    ["a myth item at +5", "chairman", 5, true],
  ])("destruction of %s: banner %s", (_name, defId, level, banner) => {
    start({ equips: [equip("a", defId, level)] }, FAIL);
    enhanceEquip("a");
    expect(game().announcements).toHaveLength(1);
    expect(screen().banners.length > 0).toBe(banner);
    // The banner must be the very entry stored in the feed, not a second one with the same text.
    if (banner) expect(screen().banners[0]).toBe(game().announcements[0]);
  });

  it("a nameless player is 김신입 in the feed", () => {
    // The nickname is null until one is chosen, so the text has to fall back to the default name
    // instead of printing null.
    start({ nickname: null, equips: [equip("a", "chair", 5)] }, SUCCEED);
    enhanceEquip("a");
    expect(game().announcements[0]?.text).toBe("김신입님이 +6 인체공학 의자 강화에 성공했습니다!");
  });
});
