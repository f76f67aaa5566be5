/*
 * Covers the player's rank, re-elections, daily allowance, nickname and unlock flags, always from
 * a reset state. Rank has a ceiling, whereas the chairman terms go on counting apart from it. The
 * repeated cases must cause no write, since the state already holds what they ask for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetGame, writesDuring } from "../testing/storeKit";

beforeEach(() => resetGame());

describe("identity and career actions", () => {
  // Covers the lowest rank, the last step up to 13, and the top, where promoting changes nothing.
  it.each([
    [0, 1],
    [12, 13],
    [13, 13],
  ])("promote from rank %i gives rank %i", (from, to) => {
    resetGame({ rank: from });
    game().promote();
    expect(game().rank).toBe(to);
  });

  it("promote at the top writes nothing", () => {
    resetGame({ rank: 13 });
    expect(writesDuring(() => game().promote())).toBe(0);
  });

  it("reelect counts chairman terms without touching the rank", () => {
    resetGame({ rank: 13, chairmanTerms: 2 });
    game().reelect();
    expect(game()).toMatchObject({ rank: 13, chairmanTerms: 3 });
  });

  it("claimDailyDia is true once per allowance day key", () => {
    expect(game().claimDailyDia("2026-3-5")).toBe(true);
    // The day key is compared as a plain string with the last one claimed, so the same text is
    // refused and a different one succeeds.
    expect(writesDuring(() => expect(game().claimDailyDia("2026-3-5")).toBe(false))).toBe(0);
    expect(game().claimDailyDia("2026-3-6")).toBe(true);
    expect(game().lastDailyDiaKey).toBe("2026-3-6");
  });

  it("sets the nickname, the tutorial flag and the unlocks", () => {
    const s = game();
    s.setNickname("박대리");
    s.completeTutorial();
    s.unlockGlobalRank();
    s.unlockStock();
    expect(game()).toMatchObject({
      nickname: "박대리",
      tutorialDone: true,
      globalRankUnlocked: true,
      stockUnlocked: true,
    });
  });
});
