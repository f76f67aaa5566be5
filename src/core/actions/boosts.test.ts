/*
 * Pins down the timed boosts: a repeat purchase sets the expiry afresh, an id has a single entry,
 * and pruning removes what has run out. Each action gets its time as an argument based on T, so no
 * result depends on the real clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetGame, writesDuring } from "../testing/storeKit";

const MIN = 60_000;
const T = 1_800_000_000_000;

beforeEach(() => resetGame());

describe("boosts", () => {
  it("a repeat purchase with 20 minutes left and a 30-minute duration leaves exactly 30 minutes", () => {
    resetGame({ boosts: [{ id: "mythx2", expiresAt: T + 20 * MIN }] });
    // Adding the times would give T + 50 minutes; restarting the timer gives T + 30.
    game().addBoost("mythx2", 30 * MIN, T);
    expect(game().boosts).toEqual([{ id: "mythx2", expiresAt: T + 30 * MIN }]);
  });

  it("a new boost id is appended, one entry per id", () => {
    game().addBoost("mythx2", 30 * MIN, T);
    game().addBoost("other", MIN, T);
    // Replaces the first entry where it stands, so the order is kept while its expiry drops from T
    // + 30 minutes to T + 1 minute.
    game().addBoost("mythx2", MIN, T);
    expect(game().boosts).toEqual([
      { id: "mythx2", expiresAt: T + MIN },
      { id: "other", expiresAt: T + MIN },
    ]);
  });

  it("pruneBoosts drops boosts expired at or before now and keeps the rest", () => {
    resetGame({
      boosts: [
        { id: "a", expiresAt: T - 1 },
        { id: "b", expiresAt: T },
        { id: "c", expiresAt: T + 1 },
      ],
    });
    // An expiry must lie strictly after the given time, so b, ending exactly at T, goes along with
    // a.
    game().pruneBoosts(T);
    expect(game().boosts).toEqual([{ id: "c", expiresAt: T + 1 }]);
  });

  it("pruneBoosts writes nothing when none expired", () => {
    resetGame({ boosts: [{ id: "mythx2", expiresAt: T + MIN }] });
    expect(writesDuring(() => game().pruneBoosts(T))).toBe(0);
  });
});
