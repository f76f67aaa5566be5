/*
 * Checks the dialogue box's decisions without rendering it: which line `shownLine` picks from
 * queue, stage and aside, what `dialogueTap` answers, and how text is cut for typing.
 */
import { describe, expect, it } from "vitest";
import { TUTORIAL_SCRIPT } from "../../career/lines/tutorial";
import type { DialogueLine } from "../../core/screenState";
import { dialogueTap, shownLine, typeUnits } from "./dialogueRules";

describe("shownLine", () => {
  const queued = [
    { speaker: "인사팀장", text: "첫 줄" },
    { speaker: "나", text: "둘째 줄" },
  ];

  it("shows the head of the queue, raised", () => {
    // The queue wins even in the pull stage, where an empty one would show the prompt.
    expect(shownLine(queued, "pull", "idle")).toEqual({ speaker: "인사팀장", text: "첫 줄", queued: true });
  });

  it("a malformed queued line shows blank, still as a queued line", () => {
    // The cast gets past the type check to imitate bad data. The line must keep `queued: true`, so
    // that a tap can still move past it.
    const broken = [{ speaker: undefined, text: 42 } as unknown as DialogueLine];
    expect(shownLine(broken, "done", "idle")).toEqual({ speaker: "", text: "", queued: true });
  });

  it.each([
    ["pull", TUTORIAL_SCRIPT.pullPrompt.lines[0]],
    ["done", "한가한 혼잣말"],
    ["intro", "한가한 혼잣말"],
  ] as const)("idle during %s shows %s", (stage, text) => {
    expect(shownLine([], stage, "한가한 혼잣말")).toEqual({ speaker: "나", text, queued: false });
  });
});

describe("dialogueTap", () => {
  // Order matters: unfinished typing comes before the queue, and the queue before the stage. So a
  // queued line advances even during "pull".
  it.each([
    [true, true, "done", "complete"],
    [true, false, "pull", "complete"],
    [false, true, "pull", "advance"],
    [false, false, "done", "newIdle"],
    // the pull prompt stays until the box is opened
    [false, false, "pull", "none"],
  ] as const)("typing %s, queued %s, stage %s → %s", (typing, queued, stage, tap) => {
    expect(dialogueTap(typing, queued, stage)).toBe(tap);
  });
});

it("types an emoji as one step", () => {
  // 📦 takes two UTF-16 units, so splitting by unit would yield five steps and a broken half.
  expect(typeUnits("상자📦!")).toEqual(["상", "자", "📦", "!"]);
});
