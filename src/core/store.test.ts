/*
 * Runs the game store through the test kit, checking what a new record holds and what reaches
 * localStorage. Saves wait for a later moment, so the storage cases flush before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInitialGameData } from "./gameState";
import { SAVE_KEY } from "./save/persistence";
import { flushSave, game, resetGame, useGame } from "./testing/storeKit";

// Restores real time even when the test that froze the clock fails halfway.
afterEach(() => vi.useRealTimers());

describe("a new game", () => {
  it("starts with 10 tickets, nothing else, and every anchor at the creation time", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    resetGame();
    const s = game();
    expect(s).toMatchObject({ tickets: 10, cash: 0, dia: 0, rank: 0, nickname: null, tutorialDone: false });
    expect([s.lastTicketAt, s.joinedAt, s.lastIncomeAt, s.purchases.offerStartedAt]).toEqual(
      Array(4).fill(1_800_000_000_000),
    );
  });

  it("gets a fresh player id and fresh nested records each time", () => {
    resetGame();
    const first = game();
    first.bumpStat("questCount");
    resetGame();
    expect(game().playerId).not.toBe(first.playerId);
    expect(game().stats.questCount).toBe(0);
    // Equal counts are not enough: a shared `stats` object would let one game write into the next.
    expect(game().stats).not.toBe(first.stats);
  });

  it("resetGame lays the given fields over the defaults and keeps every action", () => {
    resetGame({ cash: 777, rank: 5 });
    expect(game()).toMatchObject({ cash: 777, rank: 5, tickets: 10 });
    expect(typeof game().addCash).toBe("function");
  });

  it("holds exactly the record's fields plus functions", () => {
    resetGame();
    const dataKeys = Object.keys(game()).filter((k) => typeof game()[k as keyof typeof game] !== "function");
    // Compared as sets, so key order is ignored, but a slice that adds a non-function field of its
    // own fails here.
    expect(new Set(dataKeys)).toEqual(new Set(Object.keys(createInitialGameData())));
  });
});

describe("persistence", () => {
  it("writes the stored save on every change and not on a refused action", () => {
    resetGame();
    flushSave();
    const before = localStorage.getItem(SAVE_KEY);
    // A new game has no cash, so this spend is refused and the stored text must stay identical.
    game().spendCash(1);
    flushSave();
    expect(localStorage.getItem(SAVE_KEY)).toBe(before);
    game().addCash(4200);
    flushSave();
    expect(localStorage.getItem(SAVE_KEY)).not.toBe(before);
  });

  it("a new store hydrates synchronously from what was stored", async () => {
    resetGame();
    game().addDia(55);
    game().setNickname("이과장");
    const playerId = game().playerId;
    flushSave();
    // Clears the module cache so the import builds a second store, which must read localStorage;
    // otherwise the same store would answer from memory.
    vi.resetModules();
    const fresh = await import("./testing/storeKit");
    expect(fresh.useGame).not.toBe(useGame);
    expect(fresh.game()).toMatchObject({ dia: 55, nickname: "이과장", playerId });
  });
});
