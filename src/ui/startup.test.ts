/*
 * Exercises the start-up steps against the real game and screen stores, both reset before each
 * test. The refund and the opening dialogue are called directly with a chosen save, and their
 * effects are read back from the diamond count, the dialogue queue and the tutorial stage. The
 * full start-up runs in one test only, since its once-per-process flag has no reset.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GREETING_LINES } from "../career/lines/pools";
import { HR_SPEAKER, PLAYER_SPEAKER, TUTORIAL_SCRIPT } from "../career/lines/tutorial";
import { localDayKey } from "../career/tickets";
import type { GameData } from "../core/gameState";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame } from "../flows/testing/storeKit";
import { queueOpeningDialogue, refundSubscription, runStartup, runSteps, SUB_REFUND_LINE } from "./startup";

/**
 * Local noon on 10 June (months count from 0). Noon keeps NOW - DAY on the previous calendar day
 * even if the clocks shift by an hour.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;
const today = localDayKey(NOW);
const yesterday = localDayKey(NOW - DAY);

beforeEach(() => {
  resetGame();
  useScreen.setState(initialScreenData());
});

/**
 * Also drains lines that a callback adds on the way, since the queue is read again on each pass.
 */
function advanceAll(): void {
  while (screen().dialogue.length > 0) screen().advanceDialogue();
}

describe("subscription refund", () => {
  // The last column is the number of diamonds added. A subscription whose expiry equals the
  // current moment has already ended.
  it.each<[string, GameData["subscription"], number]>([
    ["no subscription", null, 0],
    ["expired", { expiresAt: NOW - 1, lastClaimDay: yesterday }, 0],
    ["expiring this very moment", { expiresAt: NOW, lastClaimDay: yesterday }, 0],
    ["already refunded today", { expiresAt: NOW + DAY, lastClaimDay: today }, 0],
    ["active, refunded yesterday", { expiresAt: NOW + DAY, lastClaimDay: yesterday }, 1],
    ["active, never refunded", { expiresAt: NOW + DAY, lastClaimDay: null }, 1],
  ])("%s → 💎+%i", (_name, subscription, dia) => {
    resetGame({ subscription, dia: 10 });
    refundSubscription(NOW);
    // Starting from 10 shows that the refund is added to the balance: 11 when it is due, 10 when
    // not.
    expect(game().dia).toBe(10 + dia);
    expect(screen().dialogue.map((l) => l.text)).toEqual(dia ? [SUB_REFUND_LINE] : []);
    if (dia) {
      expect(screen().dialogue[0]?.speaker).toBe(PLAYER_SPEAKER);
      // The claim day is what blocks a second refund on the same day.
      expect(game().subscription?.lastClaimDay).toBe(today);
    }
  });
});

describe("opening dialogue", () => {
  it("a new player hears the first day and the name request opens the name modal", () => {
    queueOpeningDialogue();
    const s = screen();
    expect(s.tutorialStage).toBe("intro");
    expect(s.dialogue.map((l) => [l.speaker, l.text])).toEqual([
      ...TUTORIAL_SCRIPT.opening.lines.map((t) => [PLAYER_SPEAKER, t]),
      ...TUTORIAL_SCRIPT.hrIntro.lines.map((t) => [HR_SPEAKER, t]),
      ...TUTORIAL_SCRIPT.nameRequest.lines.map((t) => [HR_SPEAKER, t]),
    ]);
    const last = s.dialogue.length;
    // Starting at 1 stops one advance short, with the last line still showing. The modal's
    // callback hangs on that line and must run only when the player leaves it.
    for (let i = 1; i < last; i++) {
      screen().advanceDialogue();
      expect(screen().nameModalOpen).toBe(false);
    }
    screen().advanceDialogue();
    expect(screen().nameModalOpen).toBe(true);
    expect(screen().tutorialStage).toBe("intro");
  });

  it("a named player who quit mid-tutorial hears the resume line, then may pull", () => {
    resetGame({ nickname: "박대리" });
    queueOpeningDialogue();
    expect(screen().dialogue.map((l) => l.text)).toEqual([...TUTORIAL_SCRIPT.resume.lines]);
    expect(screen().tutorialStage).toBe("intro");
    // The move to "pull" hangs on the last resume line, so the stage changes only once the queue
    // is emptied.
    advanceAll();
    expect(screen().tutorialStage).toBe("pull");
    expect(screen().nameModalOpen).toBe(false);
  });

  it.each([
    [0, GREETING_LINES.staff],
    [8, GREETING_LINES.exec],
    [13, GREETING_LINES.boss],
  ])("a veteran at rank %i gets one greeting of that tier", (rank, pool) => {
    resetGame({ tutorialDone: true, nickname: "최전무", rank });
    queueOpeningDialogue();
    expect(screen().tutorialStage).toBe("done");
    expect(screen().dialogue).toHaveLength(1);
    expect(screen().dialogue[0]?.speaker).toBe(PLAYER_SPEAKER);
    // The test accepts any line of the tier's pool, so it does not depend on which one is picked.
    expect(pool).toContain(screen().dialogue[0]?.text);
  });
});

describe("runStartup", () => {
  it("a failing step does not stop the ones after it", () => {
    const after = vi.fn();
    runSteps(
      [
        () => {
          throw new Error("boom");
        },
        after,
      ],
      NOW,
    );
    // The step after the throwing one still runs and gets the same timestamp.
    expect(after).toHaveBeenCalledWith(NOW);
  });

  it("runs once: recharge, refund before greeting; a second call changes nothing", () => {
    resetGame({
      tutorialDone: true,
      nickname: "김과장",
      dia: 5,
      tickets: 0,
      lastTicketAt: NOW - 60 * 60 * 1000,
      subscription: { expiresAt: NOW + 7 * DAY, lastClaimDay: yesterday },
    });
    runStartup(NOW);
    // Plain values are copied out here so that the second call can be compared with them.
    const afterFirst = {
      dia: game().dia,
      tickets: game().tickets,
      lines: screen().dialogue.map((l) => l.text),
    };
    // the subscription refund of 1 and the day's allowance of 100
    expect(afterFirst.dia).toBe(106);
    expect(afterFirst.tickets).toBeGreaterThan(0);
    expect(afterFirst.lines).toHaveLength(2);
    // The refund step stands before the greeting step in STARTUP_STEPS, which fixes this order.
    expect(afterFirst.lines[0]).toBe(SUB_REFUND_LINE);
    expect(GREETING_LINES.staff).toContain(afterFirst.lines[1]);

    // A day later the subscription is still active and another refund would be due, so unchanged
    // values show that the once-only flag stopped the call, not the claim day.
    runStartup(NOW + DAY);
    expect({ dia: game().dia, tickets: game().tickets, lines: screen().dialogue.map((l) => l.text) }).toEqual(
      afterFirst,
    );
  });
});
