/*
 * Guards the hand-written text pools against lost or doubled entries, a malformed notice tag and a
 * disturbed colleague order.
 */
import { describe, expect, it } from "vitest";
import { colleagueNames, enviousReactions, sympatheticReactions, systemNotices } from "./pools";

describe("feed pools", () => {
  it.each([
    ["colleagueNames", colleagueNames, 30],
    ["enviousReactions", enviousReactions, 12],
    ["sympatheticReactions", sympatheticReactions, 8],
    ["systemNotices", systemNotices, 6],
  ] as const)("%s holds %i distinct entries", (_name, pool, size) => {
    // A repeated line would shrink the set but not the length, and would let the crowd draw the
    // same text twice.
    expect(new Set(pool).size).toBe(size);
    expect(pool).toHaveLength(size);
  });

  it("opens every notice with a bracketed tag", () => {
    for (const notice of systemNotices) expect(notice).toMatch(/^\[(안내|점검|공지)\] \S/);
  });

  it("lists the board's colleagues from the richest down", () => {
    expect([colleagueNames[0], colleagueNames[29]]).toEqual(["핵과금전사", "무과금성자"]);
  });
});
