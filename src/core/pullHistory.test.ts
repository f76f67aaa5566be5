/*
 * Pins the per-box pull log through its three stages: growing it, repairing it from storage, and
 * comparing it with the published odds. Growth and repair both cut each box to the same limit by
 * dropping from the front, so records stay oldest first. The last case reads such a list back as
 * counts and predictions per rarity.
 */
import { describe, expect, it } from "vitest";
import { createInitialGameData } from "./gameState";
import { ITEMS } from "./items";
import {
  PULL_HISTORY_LIMIT,
  type PullHistory,
  rarityTally,
  sanitizePullHistory,
  withPulls,
} from "./pullHistory";
import { sanitizeState } from "./save/sanitize";

const T = new Date("2026-03-05T10:00:00+09:00").getTime();

describe("withPulls", () => {
  it("appends per box and keeps only the newest 500 of each", () => {
    let h: PullHistory = withPulls({}, "bonus", ["coffee"], T - 1);
    h = withPulls(
      h,
      "basic",
      Array.from({ length: 498 }, () => "pen"),
      T,
    );
    // 498 pens plus these four make 502, so the two oldest pens fall out and a pen is still first.
    // The single bonus record stays, because the cut applies to one box at a time.
    h = withPulls(h, "basic", ["coffee", "ramen", "chair", "idcard"], T + 1);
    expect(h.basic).toHaveLength(PULL_HISTORY_LIMIT);
    expect(h.basic?.at(-1)).toEqual({ at: T + 1, itemId: "idcard" });
    expect(h.basic?.[0]).toEqual({ at: T, itemId: "pen" });
    expect(h.bonus).toEqual([{ at: T - 1, itemId: "coffee" }]);
  });
});

describe("sanitizePullHistory", () => {
  it.each([
    ["not an object", 5, {}],
    ["a list", [], {}],
    [
      "an unknown box and broken rows",
      { mystery: [{ at: 1, itemId: "pen" }], basic: [{ at: "x" }, 7, { at: 2, itemId: "pen", extra: 1 }] },
      { basic: [{ at: 2, itemId: "pen" }] },
    ],
    ["rows that are no list", { basic: "pen" }, {}],
  ])("%s", (_c, value, expected) => {
    expect(sanitizePullHistory(value)).toEqual(expected);
  });

  it("cuts a stored history grown past 500 to its newest", () => {
    const rows = Array.from({ length: 700 }, (_, i) => ({ at: i, itemId: "pen" }));
    const kept = sanitizePullHistory({ exec: rows }).exec ?? [];
    expect(kept).toHaveLength(500);
    // Of 700 rows the last 500 stay, so the first one kept is the row with index 200.
    expect(kept[0]?.at).toBe(200);
  });

  it("is how a stored save's history is repaired", () => {
    const out = sanitizeState(
      { pullHistory: { basic: [null, { at: 1, itemId: "pen" }] } },
      createInitialGameData(T),
    );
    expect(out.pullHistory).toEqual({ basic: [{ at: 1, itemId: "pen" }] });
  });
});

it("rarityTally sets counts beside the box's published rates and what they predict", () => {
  const records = [
    ...Array.from({ length: 8 }, () => ({ at: T, itemId: "pen" })),
    { at: T, itemId: ITEMS.chairman.id },
    { at: T, itemId: "gone-item" },
  ];
  const tally = rarityTally("basic", records);
  expect(tally.map((t) => t.rarity)).toEqual(["myth", "legend", "hero", "rare", "advanced", "common"]);
  // The unknown item adds to no rarity but still counts as a pull, so predictions use all ten
  // records: 0.01 / 100 × 10 = 0.001.
  expect(tally[0]).toEqual({ rarity: "myth", count: 1, rate: 0.01, expected: 0.001 });
  expect(tally[5]).toMatchObject({ rarity: "common", count: 8, rate: 78.3 });
  expect(tally[5]?.expected).toBeCloseTo(7.83);
});
