/*
 * Covers the filter that decides which colleague pulls are told, the bounds put on the configured
 * pull count, and a full roll from rarity to finished entry. Two of the full rolls raise the
 * player's rank first, to show that the result does not depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fixedSource, setRandomSource } from "../../core/random";
import type { Rarity } from "../../core/rarity";
import { game, resetGame } from "../../flows/testing/storeKit";
import { announcesColleaguePull, pullsPerTickRange, rollColleaguePull } from "./colleaguePulls";

afterEach(() => setRandomSource(null));

describe("which colleague pulls are announced", () => {
  it.each<[Rarity, number, boolean]>([
    ["common", 0, false],
    ["advanced", 0, false],
    ["rare", 0.1199, true],
    ["rare", 0.12, false],
    ["hero", 0.99, true],
    ["legend", 0.99, true],
    ["myth", 0.99, true],
  ])("%s with a further roll of %d: %s", (rarity, r, told) => {
    // The comparison is strict, so 0.12 itself stays silent. Common and advanced fail even on a
    // roll of 0, and hero or better returns before the roll is used.
    expect(announcesColleaguePull(rarity, () => r)).toBe(told);
  });

  it.each([
    [1, [1, 1]],
    [3, [1, 3]],
    [2.7, [1, 2]],
    [0, [0, 0]],
    [-4, [0, 0]],
    [Number.NaN, [1, 1]],
    [1e9, [1, 20]],
  ])("a setting of %d pulls gives the range %j", (setting, range) => {
    // A maximum of 0 pulls the lower bound down with it, giving [0, 0] instead of a forced single
    // pull.
    expect(pullsPerTickRange(setting)).toEqual(range);
  });
});

describe("rolling one colleague's box", () => {
  it("a myth pull is a banner, with its cash amount untouched by the player's multipliers", () => {
    resetGame({ rank: 13, chairmanTerms: 4 });
    // myth, second myth item (퇴직금), its fixed amount, first colleague
    setRandomSource(fixedSource([0.99995, 0.5, 0, 0]));
    expect(rollColleaguePull()).toEqual({
      entry: {
        type: "gain",
        isPlayer: false,
        rarity: "myth",
        emoji: "💎",
        text: "핵과금전사님이 [신화] 퇴직금 일시불 수령권을 획득했습니다! (+30,000,000원)",
      },
      banner: true,
    });
    // Rolling only builds the entry; ambientTick is what stores it.
    expect(game().announcements).toEqual([]);
  });

  it("a legend pull enters the feed without a banner", () => {
    // legend, second legend item (승진 발령장), colleague 15
    setRandomSource(fixedSource([0.9985, 0.5, 0.5]));
    expect(rollColleaguePull()).toEqual({
      entry: {
        type: "gain",
        isPlayer: false,
        rarity: "legend",
        emoji: "🏆",
        text: "야근요정님이 [전설] 승진 발령장을 획득했습니다!",
      },
      banner: false,
    });
  });

  it("rolls on the listed table: a top-rank player's shifted odds do not make an advanced roll rare", () => {
    resetGame({ rank: 13 });
    // 90 lands in advanced on the listed rates, but in rare on rank 13's shifted ones
    setRandomSource(fixedSource([0.9, 0]));
    // The trailing 0 is there for the rare announcement roll: had 0.9 come out as rare, 0 < 0.12
    // would have announced it and the result would not be null.
    expect(rollColleaguePull()).toBeNull();
  });
});
