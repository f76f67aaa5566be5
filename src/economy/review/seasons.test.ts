/*
 * Checks the season arithmetic on local calendar days: which season a time falls in, its first and
 * last day, and how keys turn back into indexes or times. Inputs are built in local time, so the
 * expected dates do not depend on the time zone.
 */
import { describe, expect, it } from "vitest";
import { noonOfDayKey, seasonIndexOfKey, seasonOf } from "./seasons";

/**
 * Takes a month of 1 to 12, while `Date` counts from 0.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe("seasonOf", () => {
  // 2027-01-01 lies 184 days after the start: 13 full seasons take 182, leaving day 3. Before the
  // start the division rounds down, so one day back is season -1, day 14.
  it.each([
    ["season 0 opens", local(2026, 7, 1), "season-0", 1, "2026-07-01", "2026-07-14"],
    ["its last day", local(2026, 7, 14, 23, 59), "season-0", 14, "2026-07-01", "2026-07-14"],
    ["the next one opens", local(2026, 7, 15, 0, 0), "season-1", 1, "2026-07-15", "2026-07-28"],
    ["the day before season 0", local(2026, 6, 30), "season--1", 14, "2026-06-17", "2026-06-30"],
    ["two seasons back", local(2026, 6, 16), "season--2", 14, "2026-06-03", "2026-06-16"],
    ["across a year end", local(2027, 1, 1), "season-13", 3, "2026-12-30", "2027-01-12"],
  ])("%s", (_, at, key, day, startsOn, endsOn) => {
    const s = seasonOf(at);
    expect({ key: s.key, day: s.day, startsOn: s.startsOn, endsOn: s.endsOn }).toEqual({
      key,
      day,
      startsOn,
      endsOn,
    });
    expect(s.index).toBe(seasonIndexOfKey(key));
  });

  it("turns at local midnight, whatever the hour within the day", () => {
    expect(seasonOf(local(2026, 7, 14, 0, 0)).key).toBe(seasonOf(local(2026, 7, 14, 23, 59)).key);
    expect(seasonOf(local(2026, 7, 14, 23, 59)).dayKey).toBe("2026-07-14");
  });

  it("gives a broken time the season of now instead of NaN keys", () => {
    // 9e15 is finite but beyond the 8.64e15 ms a `Date` can hold, so a finiteness check alone
    // would let it through.
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, 9e15]) {
      expect(seasonOf(bad).key).toMatch(/^season--?\d+$/);
    }
  });
});

describe("day keys and season keys", () => {
  it("reads noon of a day key, and nothing from a malformed one", () => {
    expect(noonOfDayKey("2026-07-01")).toBe(local(2026, 7, 1, 12));
    expect(noonOfDayKey("2026-7-1")).toBeNull();
  });

  it.each([
    ["season-3", 3],
    ["season--1", -1],
    ["season-", null],
    [null, null],
  ])("reads the index of %s", (key, index) => {
    expect(seasonIndexOfKey(key)).toBe(index);
  });
});
