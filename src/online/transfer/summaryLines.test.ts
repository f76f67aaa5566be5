/*
 * Pins the exact wording and order of the four lines. Cash of 123,456,789 shows as 1.23억, a null
 * nickname takes the default name, and rank 99 gets the same title as rank 13.
 */
import { describe, expect, it } from "vitest";
import { summaryLines } from "./summaryLines";

describe("the review box's lines", () => {
  it.each([
    [
      "a named chairman with money in 억",
      { nickname: "조르빅", rank: 13, cash: 123_456_789, pullCount: 9001, version: 17 },
      ["직급·이름 명예회장 조르빅", "현금 1.23억원", "뽑기 9001회", "세이브 v17"],
    ],
    [
      "a save without a name or numbers, from an old build",
      { nickname: null, rank: 0, cash: 0, pullCount: 0, version: 3 },
      ["직급·이름 사원 김신입", "현금 0원", "뽑기 0회", "세이브 v3"],
    ],
    [
      "a rank beyond the ladder",
      { nickname: "X", rank: 99, cash: 5, pullCount: 1, version: 17 },
      ["직급·이름 명예회장 X", "현금 5원", "뽑기 1회", "세이브 v17"],
    ],
  ])("%s", (_name, summary, lines) => {
    expect(summaryLines(summary)).toEqual(lines);
  });
});
