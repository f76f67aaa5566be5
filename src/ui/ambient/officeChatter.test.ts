/*
 * Pins both chances at their edges: a roll just under the threshold posts a line, the threshold
 * itself posts nothing, and the follow-up draws decide the wording.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fixedSource, setRandomSource } from "../../core/random";
import { rollColleaguePromotion, rollSystemNotice } from "./officeChatter";

afterEach(() => setRandomSource(null));

describe("office chatter", () => {
  it.each([
    [0.0499, "[점검] 탕비실 커피머신 점검 중입니다. 믹스커피를 이용해 주세요."],
    [0.05, null],
  ])("a notice roll of %d posts %s", (r, text) => {
    setRandomSource(fixedSource([r, 0.2]));
    const notice = rollSystemNotice();
    expect(notice?.text ?? null).toBe(text);
    if (notice) expect(notice).toMatchObject({ type: "system", isPlayer: false });
  });

  // The fractions are index over list length: 5/30 selects index 5 of thirty names and 4/8 index 4
  // of eight ranks.
  it.each([
    [0.0149, "승진욕심자님이 부장으로 승진했습니다!"],
    [0.015, null],
  ])("a promotion roll of %d posts %s", (r, text) => {
    // then colleague 5 and the fifth step
    setRandomSource(fixedSource([r, 5 / 30, 4 / 8]));
    const promotion = rollColleaguePromotion();
    expect(promotion?.text ?? null).toBe(text);
    if (promotion) expect(promotion).toMatchObject({ type: "rank", isPlayer: false });
  });
});
