/*
 * Checks the name card's submit from typed text to tutorial stage. Each test starts from a fresh
 * game with the card open, submits a name and reads the nickname, the card's state and the queued
 * dialogue. Advancing that dialogue then shows when the stage changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HR_SPEAKER, TUTORIAL_SCRIPT } from "../../career/lines/tutorial";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { submitName } from "./tutorialFlow";

beforeEach(() => {
  resetGame();
  // The card has to be open here, because submitName refuses every name while it is closed.
  useScreen.setState({ ...initialScreenData(), nameModalOpen: true });
});

const texts = () => screen().dialogue.map((l) => l.text);

describe("submitName", () => {
  it("stores the name, closes the card and queues the welcome that opens the pull stage", () => {
    expect(submitName("  박대리 ")).toBe(true);
    expect(game().nickname).toBe("박대리");
    expect(screen().nameModalOpen).toBe(false);
    expect(texts()).toEqual([...TUTORIAL_SCRIPT.afterName("박대리").lines]);
    expect(screen().dialogue.every((l) => l.speaker === HR_SPEAKER)).toBe(true);

    // Two lines are queued and only the last carries the callback, so the first advance leaves the
    // stage at "intro" and the second moves it to "pull".
    screen().advanceDialogue();
    expect(screen().tutorialStage).toBe("intro");
    screen().advanceDialogue();
    expect(screen().tutorialStage).toBe("pull");
  });

  it.each(["", "    ", "\t\n"])("refuses blank input %j and keeps the card open", (text) => {
    expect(submitName(text)).toBe(false);
    expect(game().nickname).toBeNull();
    expect(screen().nameModalOpen).toBe(true);
    expect(screen().dialogue).toEqual([]);
  });

  it("welcomes with the name as stored: trimmed and cut to eight", () => {
    // Ten syllables between spaces: trimming comes first, then the cut drops the last two.
    submitName(" 가나다라마바사아자차 ");
    expect(game().nickname).toBe("가나다라마바사아");
    expect(texts()[0]).toContain("가나다라마바사아님,");
  });

  it("a second submit after the card closed queues nothing more", () => {
    submitName("박대리");
    // The first submit closed the card, so this one returns early; two lines in the queue are one
    // welcome, not two.
    submitName("최과장");
    expect(game().nickname).toBe("박대리");
    expect(screen().dialogue).toHaveLength(2);
  });
});
