/*
 * Checks the attendance rules with literal day keys and streaks, so nothing depends on the
 * machine's clock or time zone. The first part covers the step to the next calendar day, the
 * second uses that step to decide whether a streak continues, restarts or is already stamped. The
 * last part covers the commute bonus: how amounts round, how the label is rebuilt and that the
 * shared reward table stays as it was.
 */
import { describe, expect, it } from "vitest";
import { attendanceStep, cycleDay, nextDayKey } from "./attendance";
import { ATTENDANCE_REWARDS, applyCommuteBonus } from "./attendanceRewards";

describe("nextDayKey", () => {
  // Month ends, a leap day, a year end and two clock-change dates, where adding 24 hours of local
  // time could land on the wrong day.
  it.each([
    ["2026-03-05", "2026-03-06"],
    ["2026-02-28", "2026-03-01"],
    ["2028-02-28", "2028-02-29"],
    ["2026-12-31", "2027-01-01"],
    ["2026-03-08", "2026-03-09"], // a 23-hour day in New York
    ["2026-11-01", "2026-11-02"], // a 25-hour day in New York
  ])("the day after %s is %s", (key, next) => {
    expect(nextDayKey(key)).toBe(next);
  });

  // Some of these fail the pattern. 2026-02-30 and 2026-13-01 pass it, but the date they build
  // rolls over and no longer matches the digits read.
  it.each(["", "2026-3-5", "2026-02-30", "2026-13-01", "yesterday", "2026-03-05T00:00"])(
    "a broken key %j has no next day",
    (key) => {
      expect(nextDayKey(key)).toBeNull();
    },
  );
});

describe("attendanceStep", () => {
  it.each([
    ["first stamp ever", null, 0, { newStreak: 1, rewardDay: 1 }],
    ["yesterday continues", "2026-03-04", 3, { newStreak: 4, rewardDay: 4 }],
    ["day six to seven pays the full week", "2026-03-04", 6, { newStreak: 7, rewardDay: 7 }],
    ["the eighth day pays row 1 while the streak counts on", "2026-03-04", 7, { newStreak: 8, rewardDay: 1 }],
    ["fifteen days in is day 1 again", "2026-03-04", 14, { newStreak: 15, rewardDay: 1 }],
    ["a skipped day restarts", "2026-03-03", 5, { newStreak: 1, rewardDay: 1 }],
    ["a stamp dated after today restarts", "2026-03-06", 5, { newStreak: 1, rewardDay: 1 }],
    ["a broken stored day restarts", "2026/03/04", 5, { newStreak: 1, rewardDay: 1 }],
    ["a broken stored streak counts as none", "2026-03-04", Number.NaN, { newStreak: 1, rewardDay: 1 }],
    ["a negative stored streak counts as none", "2026-03-04", -4, { newStreak: 1, rewardDay: 1 }],
  ])("%s", (_name, last, streak, expected) => {
    // Today is fixed at 5 March, so 4 March is yesterday, 3 March leaves a gap and 6 March lies
    // ahead.
    expect(attendanceStep(last, streak, "2026-03-05")).toEqual(expected);
  });

  it("gives no step when today is already stamped", () => {
    expect(attendanceStep("2026-03-05", 3, "2026-03-05")).toBeNull();
  });

  it("walks a full cycle and a bit: rows 1..7, then 1 again", () => {
    expect(Array.from({ length: 9 }, (_, i) => cycleDay(i + 1))).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2]);
  });
});

describe("applyCommuteBonus", () => {
  // Days count from 1, array positions from 0.
  const row = (day: number) => ATTENDANCE_REWARDS[day - 1]!;

  // 30 tickets at 25% are 37.5 and become 38; 2 protects at 10% are 2.2 and stay 2, at 25% they
  // are 2.5 and become 3.
  it.each([
    ["day 1 at 25%", 1, 25, { day: 1, tickets: 38, label: "🎫 38장 (통근 +25%)" }],
    [
      "day 7 at 10%",
      7,
      10,
      {
        day: 7,
        cash: 2_200_000,
        tickets: 110,
        dia: 55,
        label: "💰 2,200,000원 + 🎫 110장 + 💎 55 (통근 +10%)",
      },
    ],
    ["day 5 at 10% rounds 2.2 to 2", 5, 10, { day: 5, protect: 2, label: "🛡️ 2장 (통근 +10%)" }],
    ["day 2 at 10%", 2, 10, { day: 2, cash: 220_000, label: "💰 220,000원 (통근 +10%)" }],
    ["day 5 at 25% rounds a half up", 5, 25, { day: 5, protect: 3, label: "🛡️ 3장 (통근 +25%)" }],
  ])("%s", (_name, day, bonus, expected) => {
    expect(applyCommuteBonus(row(day), bonus)).toEqual(expected);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    "a bonus of %d keeps the row and its label",
    (bonus) => {
      // toBe asks for the very same row object, not an equal copy.
      expect(applyCommuteBonus(row(7), bonus)).toBe(row(7));
    },
  );

  it("leaves the table row itself untouched", () => {
    // A deep copy, since a plain reference would change along with the row and hide a mutation.
    const before = structuredClone(row(3));
    applyCommuteBonus(row(3), 20);
    expect(row(3)).toEqual(before);
  });
});
