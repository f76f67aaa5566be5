/*
 * Checks the errands from table to screen: which ones a bag can fulfil, which one the ambient tick
 * offers, how the request and reward read, and how the time bar drains. Most cases call pure
 * functions with plain values. The offer tests alone go through the stores, with a fixed random
 * source and a fixed time, so the pick and the expiry are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ITEMS, isItemId } from "../core/items";
import { fixedSource, setRandomSource } from "../core/random";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { resetGame } from "../flows/testing/storeKit";
import { QUEST_LIFETIME_MS, questTick } from "../ui/ambient/questTick";
import { questCountdown } from "./questCountdown";
import { eligibleQuests, QUEST_LIST, QUESTS, type QuestDef, questRewardParts, questWording } from "./quests";

const ids = (list: readonly QuestDef[]) => list.map((q) => q.id);
const T = 1_700_000_000_000;

describe("the errand table", () => {
  it("asks only for stack items of the catalog and pays exactly one positive reward", () => {
    for (const q of QUEST_LIST) {
      expect(isItemId(q.itemId) && ITEMS[q.itemId].kind !== "equip", q.id).toBe(true);
      expect(q.count).toBeGreaterThan(0);
      // Filtering before counting means that an errand with both rewards, with none, or with only
      // a zero reward fails. The id is passed as the message to name the culprit.
      expect(
        [q.rewardCash, q.rewardTickets].filter((r) => r !== undefined && r > 0),
        q.id,
      ).toHaveLength(1);
    }
  });
});

describe("eligibleQuests", () => {
  it.each([
    ["an empty bag", {}, []],
    ["4 coffees: only the two-cup errand", { coffee: 4 }, ["coffee2"]],
    ["5 coffees: both coffee errands", { coffee: 5 }, ["coffee2", "coffee5"]],
    ["one short of every count", { postit: 2, pen: 1, coffee: 1 }, []],
    [
      "held out of table order, listed in table order",
      { thanks: 1, stock: 1, ramen: 3 },
      ["ramen1", "stock1", "thanks1"],
    ],
    ["junk counts read as none", { coffee: "9", ramen: Number.NaN, postit: -3, pen: Infinity }, []],
    ["a missing bag", null, []],
  ])("%s", (_case, stacks, expected) => {
    // The order is compared too: the result follows the errand table, not the order of keys in the
    // bag.
    expect(ids(eligibleQuests(stacks as Record<string, unknown> | null))).toEqual(expected);
  });
});

describe("the ambient step offers from the player's bag", () => {
  // The tick puts its offer on the shared screen, so a quest left from an earlier case has to be
  // cleared first.
  beforeEach(() => useScreen.setState(initialScreenData()));
  afterEach(() => setRandomSource(null));

  // Two errands are eligible with 5 coffees, so the pick splits at one half: 0.49 × 2 rounds down
  // to 0 for coffee2, 0.5 × 2 gives 1 for coffee5.
  it.each([
    [0, "coffee2"],
    [0.49, "coffee2"],
    [0.5, "coffee5"],
    [0.99, "coffee5"],
  ])("with 5 coffees and nothing else, a pick of %s offers %s", (roll, offered) => {
    resetGame({ tutorialDone: true, stacks: { coffee: 5, halfday: 0 } });
    // The leading 0 is used up by a draw the tick makes before it picks; the second value decides
    // the errand.
    setRandomSource(fixedSource([0, roll]));
    questTick(T);
    // The cast only satisfies the type checker; the lookup uses whichever id the case names.
    expect(screen().quest).toMatchObject({
      def: QUESTS[offered as "coffee2"],
      expiresAt: T + QUEST_LIFETIME_MS,
    });
  });

  it("offers nothing to a bag that cannot fulfil any errand", () => {
    // One coffee is short of the two that the smallest coffee errand asks for, and the gold plates
    // fulfil none.
    resetGame({ tutorialDone: true, stacks: { coffee: 1, goldplate: 9 } });
    setRandomSource(fixedSource([0]));
    questTick(T);
    expect(screen().quest).toBeNull();
  });
});

describe("questWording", () => {
  const { coffee2 } = QUESTS;
  // The cases sit on the tier edges: 5 is the last staff rank, 6 to 9 are exec, and 10 and up are
  // boss. A NaN rank hears the staff wording.
  it.each([
    [0, coffee2.text],
    [5, coffee2.text],
    [6, coffee2.textExec],
    [7, coffee2.textExec],
    [9, coffee2.textExec],
    [10, coffee2.textBoss],
    [13, coffee2.textBoss],
    [Number.NaN, coffee2.text],
  ])("rank %s hears its tier's wording", (rank, wording) => {
    expect(questWording(coffee2, rank)).toBe(wording);
  });

  it("falls back to the staff wording where a tier has none", () => {
    const plain = { ...coffee2, textExec: "", textBoss: "" };
    expect([questWording(plain, 7), questWording(plain, 12)]).toEqual([coffee2.text, coffee2.text]);
  });
});

describe("questRewardParts", () => {
  // Cash is listed ahead of tickets, and a reward of 0 yields no part at all, not "0원".
  it.each([
    [{ rewardCash: 30_000 }, ["30,000원"]],
    [{ rewardTickets: 2 }, ["🎫 2장"]],
    [{ rewardCash: 1_500_000, rewardTickets: 3 }, ["1,500,000원", "🎫 3장"]],
    [{ rewardCash: 0 }, []],
  ])("%o reads %o", (reward, parts) => {
    expect(questRewardParts(reward)).toEqual(parts);
  });
});

describe("questCountdown", () => {
  const end = T + QUEST_LIFETIME_MS;
  // The tone limits are exclusive: 19,800 of 60,000 ms is exactly 0.33 and already "hurry", 9,000
  // is exactly 0.15 and already "last". With a clock 5 seconds behind, the share is capped at 1
  // while the seconds are not, hence 65.
  it.each([
    ["a fresh offer", T, 1, 60, "plenty"],
    ["a third left is no longer green", end - 19_800, 0.33, 20, "hurry"],
    ["just above 15 %", end - 9_600, 0.16, 10, "hurry"],
    ["15 % and under is red", end - 9_000, 0.15, 9, "last"],
    ["part of a second still shows as one", end - 200, 0.2 / 60, 1, "last"],
    ["past the expiry, before the next tick", end + 3_000, 0, 0, "last"],
    ["a clock that runs behind the offer", T - 5_000, 1, 65, "plenty"],
  ])("%s", (_case, at, share, seconds, tone) => {
    const c = questCountdown(end, at);
    // Shares such as 0.2 / 60 are fractions that floating point may round differently, so they are
    // compared to six decimals; seconds and tone must match exactly.
    expect(c.share).toBeCloseTo(share, 6);
    expect([c.seconds, c.tone]).toEqual([seconds, tone]);
  });

  it("a broken expiry reads as time up", () => {
    // NaN minus the time is NaN, which the finite check turns into 0 left; Math.max alone would
    // let the NaN through.
    expect(questCountdown(Number.NaN, T)).toEqual({ share: 0, seconds: 0, tone: "last" });
  });
});
