/*
 * Covers the lifetime counters and the achievement list through the store's actions, starting each
 * test from a reset state. Counters may be bumped by any finite amount, the best enhancement level
 * only rises, and an achievement id is listed once. Bad amounts are checked for causing no write
 * at all, not just for leaving the value unchanged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetGame, writesDuring } from "../testing/storeKit";

beforeEach(() => resetGame());

describe("counters and achievements", () => {
  it("bumpStat adds 1 by default and the given amount otherwise, leaving other stats alone", () => {
    game().bumpStat("questCount");
    game().bumpStat("adCount", 3);
    // Negative amounts are accepted, so this total can fall below zero.
    game().bumpStat("stockRealizedPnl", -500);
    expect(game().stats).toMatchObject({
      questCount: 1,
      adCount: 3,
      stockRealizedPnl: -500,
      recycleCount: 0,
    });
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("bumpStat ignores the amount %s", (amount) => {
    expect(writesDuring(() => game().bumpStat("questCount", amount))).toBe(0);
    expect(game().stats.questCount).toBe(0);
  });

  it("recordBestEnhance keeps the highest level", () => {
    game().recordBestEnhance(7);
    // A lower level after a higher one must not pull the record down from 7 to 4.
    game().recordBestEnhance(4);
    expect(game().stats.bestEnhance).toBe(7);
  });

  it("recordDestroy counts destroyed equipment", () => {
    game().recordDestroy();
    game().recordDestroy();
    expect(game().stats.destroyCount).toBe(2);
  });

  it("unlockAchievement never lists an id twice", () => {
    expect(game().unlockAchievement("firstPull")).toBe(true);
    // The return value tells a fresh unlock from a repeated one, so a caller can react to the
    // first only.
    expect(game().unlockAchievement("firstPull")).toBe(false);
    expect(game().unlockAchievement("rich")).toBe(true);
    expect(game().achievements).toEqual(["firstPull", "rich"]);
  });
});
