/*
 * Covers both kinds of gap in one sprite: "." and a character the palette lacks, with runs that
 * must not cross rows.
 */
import { describe, expect, it } from "vitest";
import { pixelRuns } from "./pixelArt";

describe("pixelRuns", () => {
  it("merges same-colour neighbours per row and skips transparent cells", () => {
    expect(pixelRuns(["aab.a", "..?bb"], { a: "#111", b: "#222" })).toEqual([
      { x: 0, y: 0, w: 2, fill: "#111" },
      { x: 2, y: 0, w: 1, fill: "#222" },
      { x: 4, y: 0, w: 1, fill: "#111" },
      { x: 3, y: 1, w: 2, fill: "#222" },
    ]);
  });
});
