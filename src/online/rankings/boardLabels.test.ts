/*
 * Checks the medal, crown and player mark texts as plain input and output, with no rendering.
 */
import { describe, expect, it } from "vitest";
import { companyRowName, medal, nationwideRowName } from "./boardLabels";

describe("board labels", () => {
  it.each([
    [1, "🥇"],
    [2, "🥈"],
    [3, "🥉"],
    [4, null],
    [31, null],
  ])("place %i shows medal %j", (place, expected) => {
    expect(medal(place)).toBe(expected);
  });

  // The crown goes by place and the mark by `isPlayer`, so a player at the top gets both, crown
  // first.
  it.each([
    ["핵과금전사", 1, false, "핵과금전사 👑"],
    ["박신입", 1, true, "박신입 👑 (나)"],
    ["나", 17, true, "나 (나)"],
    ["야근요정", 16, false, "야근요정"],
  ])("company row %s at %i", (name, place, isPlayer, expected) => {
    expect(companyRowName(name, place, isPlayer)).toBe(expected);
  });

  // The last case guards the null check in `isPlayerRow`: comparing null with null alone would
  // mark every nameless row as the player's.
  it.each([
    ["a namesake of the player, whoever it is", "박신입", "박신입", "박신입 (나)"],
    ["someone else", "전국구재벌", "박신입", "전국구재벌"],
    ["a nameless row", null, "박신입", "익명의 사원"],
    ["a nameless row while the player has no name either", null, null, "익명의 사원"],
  ])("nationwide row of %s", (_case, nickname, mine, expected) => {
    expect(nationwideRowName({ nickname }, mine)).toBe(expected);
  });
});
