/*
 * Pins the finished Korean sentences of the ambient feed, so a changed particle or a reordered
 * rank list fails here.
 */
import { describe, expect, it } from "vitest";
import { colleaguePromotionLine, colleaguePromotionRanks, ignoredErrandLine } from "./ambientLines";

describe("colleagues' promotion line", () => {
  // 으로 follows a final consonant, as in 주임 and 과장; plain 로 follows a vowel, as in 대리, 이사 and 전무.
  it.each([
    ["주임", "야근요정님이 주임으로 승진했습니다!"],
    ["대리", "야근요정님이 대리로 승진했습니다!"],
    ["과장", "야근요정님이 과장으로 승진했습니다!"],
    ["이사", "야근요정님이 이사로 승진했습니다!"],
    ["전무", "야근요정님이 전무로 승진했습니다!"],
  ])("%s takes the right particle", (rank, line) => {
    expect(colleaguePromotionLine("야근요정", rank)).toBe(line);
  });

  it("covers the eight steps from 주임 to 전무", () => {
    expect(colleaguePromotionRanks).toEqual(["주임", "대리", "과장", "차장", "부장", "이사", "상무", "전무"]);
  });
});

it("an ignored errand names the player and the asker", () => {
  expect(ignoredErrandLine("김신입", "부장님")).toBe(
    "[안내] 김신입님이 부장님의 부탁을 무시했습니다. 용감합니다.",
  );
});
