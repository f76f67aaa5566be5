/*
 * Pins the text the board shows for server values of doubtful type. Missing or unusable numbers
 * and times become "-", while usable ones are grouped, rounded or put into words. The tables sit
 * on the edges where the wording changes, and the markup cases check that given text comes out
 * escaped.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml, fmtAgo, fmtKb, fmtNumber, fmtRevoke, fmtTime, utcDay } from "./format";

describe("escapeHtml", () => {
  it("turns the five markup characters into entities", () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      "&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;",
    );
  });

  it("shows missing values as nothing and other values as their text", () => {
    expect([escapeHtml(null), escapeHtml(undefined), escapeHtml(0), escapeHtml(false)]).toEqual([
      "",
      "",
      "0",
      "false",
    ]);
  });
});

describe("fmtNumber and fmtKb", () => {
  // Numeric text counts as a number, but blank text and true do not, though `Number` would turn
  // them into 0 and 1.
  it.each([
    [null, "-"],
    [undefined, "-"],
    ["", "-"],
    ["  ", "-"],
    ["abc", "-"],
    [Number.NaN, "-"],
    [true, "-"],
    [{}, "-"],
    [0, "0"],
    [1234567, "1,234,567"],
    [-5, "-5"],
    ["42", "42"],
  ])("number of %j is %s", (value, text) => {
    expect(fmtNumber(value)).toBe(text);
  });

  // Rounds to the nearest KB: 511 / 1024 is just under a half and gives 0, while 1536 / 1024 = 1.5
  // gives 2.
  it.each([
    [null, "-"],
    [undefined, "-"],
    [0, "0 KB"],
    [511, "0 KB"],
    [1536, "2 KB"],
    [2_000_000, "1,953 KB"],
  ])("kilobytes of %j is %s", (bytes, text) => {
    expect(fmtKb(bytes)).toBe(text);
  });
});

describe("fmtAgo", () => {
  const now = 1_800_000_000_000;
  // Units are cut down, never rounded up, so 59,999 ms is still "방금". The negative case is a time
  // slightly ahead of `now`.
  it.each([
    [0, "방금"],
    [59_999, "방금"],
    [-5_000, "방금"],
    [60_000, "1분 전"],
    [3_599_999, "59분 전"],
    [3_600_000, "1시간 전"],
    [86_399_999, "23시간 전"],
    [86_400_000, "1일 전"],
    [10 * 86_400_000 + 5, "10일 전"],
  ])("%i ms ago reads %s", (ago, text) => {
    expect(fmtAgo(now - ago, now)).toBe(text);
  });

  it("shows a missing time as -", () => {
    expect([fmtAgo(null, now), fmtAgo(undefined, now), fmtAgo("x", now)]).toEqual(["-", "-", "-"]);
  });
});

describe("fmtTime and utcDay", () => {
  it("gives local month, day, hours and minutes in two digits each", () => {
    // Built from local parts, so the expectation holds in any time zone; month index 2 is March.
    expect(fmtTime(new Date(2026, 2, 7, 9, 5, 59).getTime())).toBe("03/07 09:05");
    expect(fmtTime(new Date(2026, 11, 31, 23, 59).getTime())).toBe("12/31 23:59");
  });

  it("shows a missing or impossible time as -", () => {
    // 1e20 is a finite number but lies beyond the range a Date can hold.
    expect([fmtTime(null), fmtTime(undefined), fmtTime(""), fmtTime(1e20)]).toEqual(["-", "-", "-", "-"]);
  });

  it("names the UTC date, not the local one", () => {
    expect(utcDay(Date.UTC(2026, 0, 5, 23, 59, 59))).toBe("2026-01-05");
    expect(utcDay(Date.UTC(2026, 0, 6, 0, 0, 0))).toBe("2026-01-06");
  });
});

describe("fmtRevoke", () => {
  // Amounts of 0 or less are left out, and a muted dash stands in when none remain. JSON that is
  // no object, such as null or a list, is shown as its own text.
  it.each([
    ['{"dia":5,"cash":3000,"tickets":2}', "💎5 · 💵3,000 · 🎟️2"],
    ['{"dia":0,"cash":3,"tickets":0}', "💵3"],
    ['{"dia":-5,"cash":0}', '<span class="muted">-</span>'],
    ["{}", '<span class="muted">-</span>'],
    ['{"dia":"7"}', "💎7"],
    ["not json <b>", "not json &lt;b&gt;"],
    ["null", "null"],
    ["[1,2]", "[1,2]"],
    ['"text"', "&quot;text&quot;"],
  ])("%s shows as %s", (json, markup) => {
    expect(fmtRevoke(json)).toBe(markup);
  });
});
