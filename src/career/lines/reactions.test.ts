/*
 * Draws reaction lines through pullReactionLine and compares them with the table cell each rarity
 * and rank should reach. The draws run on a seeded source, so a run repeats exactly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seededSource, setRandomSource } from "../../core/random";
import { RARITY_ORDER } from "../../core/rarity";
import { pullReactionLine, pullReactionLines } from "./reactions";

afterEach(() => setRandomSource(null));

describe("pull reactions", () => {
  it("holds two lines a cell, three for a common staff pull, 37 distinct in all", () => {
    const sizes = RARITY_ORDER.map((r) => {
      const cell = pullReactionLines[r];
      return [cell.staff.length, cell.exec.length, cell.boss.length];
    });
    expect(sizes).toEqual([
      [3, 2, 2],
      [2, 2, 2],
      [2, 2, 2],
      [2, 2, 2],
      [2, 2, 2],
      [2, 2, 2],
    ]);
    // Distinct as well: no cell borrows another's line.
    const all = RARITY_ORDER.flatMap((r) => Object.values(pullReactionLines[r]).flat());
    // A line shared by two cells would shrink the set: 7 for common plus 5 × 6 for the rest gives
    // 37.
    expect(new Set(all).size).toBe(37);
  });

  it.each([
    ["common", 0, pullReactionLines.common.staff],
    ["myth", 5, pullReactionLines.myth.staff],
    ["legend", 6, pullReactionLines.legend.exec],
    ["hero", 10, pullReactionLines.hero.boss],
  ] as const)("a best of %s at rank %i draws from its own cell", (best, rank, cell) => {
    setRandomSource(seededSource(3));
    const seen = new Set(Array.from({ length: 200 }, () => pullReactionLine(best, rank)));
    // Set equality works both ways: no line from another cell, and none of this cell's left
    // undrawn.
    expect(seen).toEqual(new Set(cell));
  });
});
