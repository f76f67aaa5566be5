/*
 * Pins down the pure rules of the reveal: glow, shadow, captions, the best result and the shared
 * text. Nothing is set up or shared between tests, since each result follows from the arguments
 * and the catalogs alone.
 */
import { describe, expect, it } from "vitest";
import { ITEMS } from "../../core/items";
import type { PullResult } from "../../core/pulls";
import { RARITY_ORDER, type Rarity } from "../../core/rarity";
import {
  hintGlow,
  hintShadowRadius,
  revealSummary,
  type ShakeTaps,
  shakeCaption,
  shareTargetFor,
} from "./revealRules";

describe("shake hints", () => {
  // The radius is (5 + order * 3) * 2, so hero at order 3 gives 28. The last two hex digits of the
  // glow are the alpha.
  it.each<[Rarity, string, number]>([
    ["common", "#9aa3b233", 10],
    ["advanced", "#4ade8044", 16],
    ["rare", "#38bdf855", 22],
    ["hero", "#c084fc77", 28],
    ["legend", "#fb923c99", 34],
    ["myth", "#f43f5ebb", 40],
  ])("%s glows %s with a %ipx shadow after the first tap", (rarity, glow, radius) => {
    expect(hintGlow(rarity, 1)).toBe(glow);
    expect(hintShadowRadius(RARITY_ORDER.indexOf(rarity))).toBe(radius);
  });

  it("gives nothing away before the first tap", () => {
    // The rarity's colour is already in the string, so only the 00 alpha hides it.
    for (const r of RARITY_ORDER) expect(hintGlow(r, 0).slice(-2)).toBe("00");
  });

  it.each<[ShakeTaps, number, string]>([
    [0, 10, "두근두근... ×10 ▼ 탭해서 개봉"],
    [1, 10, "거의 다 열렸다! ▼ 탭해서 개봉"],
    [0, 1, "두근두근... ▼ 탭해서 개봉"],
    [1, 1, "거의 다 열렸다! ▼ 탭해서 개봉"],
  ])("caption at %i taps for %i results", (taps, count, caption) => {
    expect(shakeCaption(taps, count)).toBe(caption);
  });
});

describe("revealSummary", () => {
  // bestIndex is looked up from the very object that bestResult returned, so 1 also shows that a
  // later equal did not displace it.
  it("picks the highest rarity, the first of equals", () => {
    const results: PullResult[] = [
      { def: ITEMS.coffee },
      { def: ITEMS.monitor },
      { def: ITEMS.idcard },
      { def: ITEMS.stock },
    ];
    expect(revealSummary(results)).toMatchObject({
      bestIndex: 1,
      rarity: "hero",
      color: "#c084fc",
      label: "영웅",
      isMyth: false,
      single: false,
    });
  });

  it("has nothing to show for an empty list", () => {
    expect(revealSummary([])).toBeNull();
  });
});

describe("shareTargetFor", () => {
  // The kind changes only the wording of the cash part; the time is passed through untouched.
  it.each([
    ["pull", "김신입님이 [영웅] 법인카드 1일권을 획득했습니다! (+200,000원)"],
    ["recycle", "김신입님이 [영웅] 법인카드 1일권을 획득했습니다! (처분가 +200,000원)"],
  ] as const)("shares the feed line of a %s", (kind, text) => {
    const result: PullResult = { def: ITEMS.corpcard, cashGained: 200_000 };
    expect(shareTargetFor(result, kind, "김신입", 1234)).toEqual({
      text,
      rarity: "hero",
      emoji: "💳",
      at: 1234,
    });
  });
});
