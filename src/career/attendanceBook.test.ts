/*
 * Checks what the attendance book shows for a fixed today: the cell labels with and without a
 * bonus, and which cells are done or glowing. The helper marks turns the seven cells into a short
 * string, so each case reads as a picture of the book.
 */
import { describe, expect, it } from "vitest";
import { attendanceBook } from "./attendanceBook";

const TODAY = "2026-03-05";
const shorts = (bonus: number) =>
  attendanceBook({ lastStampDay: null, streak: 0 }, TODAY, bonus).cells.map((c) => c.short);
const marks = (lastStampDay: string | null, streak: number) => {
  const book = attendanceBook({ lastStampDay, streak }, TODAY, 0);
  // "x" done, "*" glowing, "." still to come
  return book.cells.map((c) => (c.done ? "x" : c.glowing ? "*" : ".")).join("");
};

describe("attendance book", () => {
  it("labels the seven cells, scaled by the commute bonus", () => {
    expect(shorts(0)).toEqual(["🎫 30", "💰 20만", "🎫 50", "💰 100만", "🛡️ 2", "🎫 100", "🎁 개근+💎50"]);
    // 30 tickets at 2% are 30.6, shown as 31; 200,000 in cash becomes 204,000, shown as 20.4만.
    expect(shorts(2)).toEqual(["🎫 31", "💰 20.4만", "🎫 51", "💰 102만", "🛡️ 2", "🎫 102", "🎁 개근+💎51"]);
  });

  // Once stamped, the day comes from the stored streak: 9 falls on day 2 of the second week.
  // Before that, it comes from the stamp still to be made.
  it.each([
    ["a first visit glows on day 1", null, 0, "*......", 1],
    ["yesterday was day 3: today glows on day 4", "2026-03-04", 3, "xxx*...", 4],
    ["stamped today as day 3", TODAY, 3, "xxx....", 3],
    ["stamped today as day 7", TODAY, 7, "xxxxxxx", 7],
    ["stamped today at streak 9 shows day 2", TODAY, 9, "xx.....", 2],
    ["yesterday closed a week: day 1 again", "2026-03-04", 7, "*......", 1],
    ["a gap sends the glow back to day 1", "2026-03-01", 5, "*......", 1],
    ["a stamp today with a broken streak shows day 1 done", TODAY, Number.NaN, "x......", 1],
  ])("%s", (_name, last, streak, expected, currentDay) => {
    expect(marks(last, streak)).toBe(expected);
    expect(attendanceBook({ lastStampDay: last, streak }, TODAY, 0).currentDay).toBe(currentDay);
  });
});
