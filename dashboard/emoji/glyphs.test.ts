/*
 * Scans the dashboard's sources for pictographs and fails when a code point is missing from
 * glyphs.txt; the check runs one way, so extra lines there pass.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { dashboardEmoji } from "./glyphs.mjs";

it("the board's emoji face holds every pictograph the board draws (regenerate it when this fails)", () => {
  const root = resolve(import.meta.dirname, "../..");
  const carried = readFileSync(resolve(root, "dashboard/emoji/glyphs.txt"), "utf8").split("\n");
  const drawn = [...dashboardEmoji(root)].map((c) => `U+${c.codePointAt(0)?.toString(16)}`);
  expect(drawn.filter((c) => !carried.includes(c))).toEqual([]);
});
