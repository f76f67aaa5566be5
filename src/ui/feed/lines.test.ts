/*
 * Compares whole feed sentences, so wording, particles, rarity labels and number grouping are
 * pinned together. The gain cases use the real item table, so renaming one of those items breaks
 * them too.
 */
import { describe, expect, it } from "vitest";
import { ITEMS } from "../../core/items";
import { destroyLine, enhanceSuccessLine, gainLine } from "./lines";

describe("gain lines", () => {
  it.each([
    ["overtime", 12000, false, "김신입님이 [일반] 야근수당 봉투를 획득했습니다! (+12,000원)"],
    ["overtime", 12000, true, "김신입님이 [일반] 야근수당 봉투를 획득했습니다! (처분가 +12,000원)"],
    ["idcard", undefined, false, "김신입님이 [희귀] 빛나는 사원증을 획득했습니다!"],
    ["idcard", undefined, true, "김신입님이 [희귀] 빛나는 사원증을 획득했습니다!"],
    ["chair", undefined, false, "김신입님이 [희귀] 인체공학 의자를 획득했습니다!"],
    ["fullpay", 2780000, false, "김신입님이 [전설] 월급 정상지급 확인서를 획득했습니다! (+2,780,000원)"],
  ] as const)("%s with %s won (disposal %s) reads %s", (id, cashGained, disposal, text) => {
    // Without a cash amount the disposal flag changes nothing, because the bracket it would label
    // is left off: both idcard rows read the same.
    expect(gainLine("김신입", { def: ITEMS[id], cashGained }, disposal)).toBe(text);
  });
});

describe("enhancement lines", () => {
  it("announces a success with the level reached", () => {
    expect(enhanceSuccessLine("야근요정", "듀얼 모니터", 7)).toBe(
      "야근요정님이 +7 듀얼 모니터 강화에 성공했습니다!",
    );
  });

  it.each([
    ["사장님 골프채", "사장님 골프채가"],
    ["승진 발령장", "승진 발령장이"],
  ])("puts the subject particle after %s", (item, subject) => {
    // 골프채 ends in a vowel and takes 가; 발령장 ends in a consonant and takes 이.
    expect(destroyLine("월급루팡", item, 8)).toBe(
      `월급루팡님의 +8 ${subject} 강화에 실패하여 파괴되었습니다...`,
    );
  });
});
