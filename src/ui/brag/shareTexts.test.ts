/*
 * Pins the exact wording of the outgoing post and of the player's reaction to each share result.
 * Both functions are pure, so the cases are plain tables of input and expected string.
 */
import { describe, expect, it } from "vitest";
import { type ShareFailure, type ShareOutcome, shareOutcomeLine, shareTextFor } from "./shareTexts";

describe("shareTextFor", () => {
  it.each([
    ["a myth pull", "김신입님이 [신화] 황금 명패 획득!"],
    ["a hall-of-fame promotion", "박신입님이 사내 자산 랭킹 1위에 올랐습니다!"],
    ["a recycled hero", "김신입님이 [영웅] 법인카드를 처분했습니다"],
  ])("%s: the announcement, a line break, then the tagline", (_name, text) => {
    // The tagline is spelled out rather than imported, so a change to the constant fails here.
    expect(shareTextFor({ text })).toBe(`${text}\n📦 조르빅 — 월급도 확률형 #조르빅`);
  });
});

describe("shareOutcomeLine", () => {
  it.each<[ShareOutcome, string | null]>([
    [{ result: "copied" }, "클립보드에 복사됐다. 어디 가서 자랑해볼까."],
    [{ result: "shared" }, "자랑을 전송했다. 부러워해라."],
    [{ result: "intent" }, "X 창을 열었다. 이미지는 [이미지 복사]로 챙겨서 붙여넣자."],
    [{ result: "failed" }, null],
    [{ result: "failed", failure: "cancelled" }, null],
  ])("%j", (outcome, line) => {
    expect(shareOutcomeLine(outcome)).toBe(line);
  });

  // The line is looked up by `result` alone, so a failure reason must never bring up text.
  it.each<ShareFailure>([
    "noShareSheet",
    "shareRefused",
    "popupBlocked",
    "noImageClipboard",
    "clipboardRefused",
  ])("a failed share (%s) says nothing", (failure) => {
    expect(shareOutcomeLine({ result: "failed", failure })).toBeNull();
  });
});
