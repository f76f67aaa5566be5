/*
 * Stamps attendance against the game store and screen state and checks what gets recorded, paid,
 * said and announced. The time zone is switched before the imports run, each test starts from a
 * reset game and the initial screen data, and instants built by at() are passed in so no case
 * depends on the real clock. The first group follows the streak over consecutive, skipped,
 * repeated and clock-change days; the second covers payouts, notice texts and an unusable clock
 * reading.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";

// New York, so that stamps can straddle a 23-hour and a 25-hour day.
const previousTz = vi.hoisted(() => {
  // Hoisted above the imports, so the zone is in place before an imported module can build a date.
  const tz = process.env.TZ;
  process.env.TZ = "America/New_York";
  return tz;
});

import { initialScreenData, useScreen } from "../core/screenState";
import { game, resetGame, writesDuring } from "../flows/testing/storeKit";
import { ATTENDANCE_REWARDS } from "./attendanceRewards";
import { STAMP_LINE, stampAttendance } from "./stampAttendance";

const HOUR = 3_600_000;
/**
 * Takes the month 1-based and shifts it for Date, and reads the parts as local time: at(3, 8, 0)
 * is New York midnight on 8 March.
 */
const at = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

afterAll(() => {
  process.env.TZ = previousTz;
});

beforeEach(() => {
  resetGame({ tutorialDone: true });
  useScreen.setState(initialScreenData());
});

describe("stamping across days", () => {
  it("runs on a New York clock, where 8 March 2026 has 23 hours and 1 November 25", () => {
    // Guards the zone switch itself. In a zone without these shifts the clock-change cases below
    // would pass without testing anything.
    expect(at(3, 9, 0) - at(3, 8, 0)).toBe(23 * HOUR);
    expect(at(11, 2, 0) - at(11, 1, 0)).toBe(25 * HOUR);
  });

  it("pays rows 1..7 on seven days in a row, then row 1 on the eighth with streak 8", () => {
    const paid: number[] = [];
    // Runs from 2 March to 9 March, so the streak also crosses the 23-hour day. The eighth stamp
    // wraps the reward row to 1 while the streak goes on to 8.
    for (let d = 0; d < 8; d++) {
      const reward = stampAttendance(at(3, 2 + d, 9));
      // A refused stamp shows up as 0 in the list, which tells the failing day apart.
      paid.push(reward?.day ?? 0);
    }
    expect(paid).toEqual([1, 2, 3, 4, 5, 6, 7, 1]);
    expect(game().attendance).toEqual({ lastStampDay: "2026-03-09", streak: 8 });
    expect(game().stats.attendanceTotal).toBe(8);
  });

  it.each([
    ["into the short spring day", at(3, 7, 23, 50), at(3, 8, 0, 10)],
    ["out of the short spring day", at(3, 8, 0, 5), at(3, 9, 0, 5)],
    ["late on the short day to early the next", at(3, 8, 23, 59), at(3, 9, 0, 1)],
    ["into the long autumn day", at(10, 31, 23, 30), at(11, 1, 0, 30)],
    ["out of the long autumn day", at(11, 1, 0, 30), at(11, 2, 23, 30)],
  ])("a clock-change day still counts as the next day: %s", (_name, first, second) => {
    // Elapsed time cannot decide the day here: the pairs lie from 2 minutes (23:59 to 00:01) to 48
    // hours (00:30 on the 25-hour day to 23:30 on the next) apart, yet each is one calendar day.
    stampAttendance(first);
    expect(stampAttendance(second)).toMatchObject({ day: 2 });
    expect(game().attendance.streak).toBe(2);
  });

  it("a skipped day starts again at day 1", () => {
    // 4 March is missing between the two stamps, so the streak of 5 is dropped instead of becoming
    // 6.
    resetGame({ attendance: { lastStampDay: "2026-03-03", streak: 5 } });
    expect(stampAttendance(at(3, 5))).toEqual(ATTENDANCE_REWARDS[0]);
    expect(game().attendance).toEqual({ lastStampDay: "2026-03-05", streak: 1 });
  });

  it("a second stamp on the same day returns nothing and writes nothing", () => {
    stampAttendance(at(3, 5, 0, 1));
    const before = { ...game() };
    // The marker proves that the callback ran and really returned undefined.
    let second: unknown = "unset";
    expect(writesDuring(() => (second = stampAttendance(at(3, 5, 23, 59))))).toBe(0);
    expect(second).toBeUndefined();
    expect(game()).toMatchObject({
      tickets: before.tickets,
      cash: before.cash,
      attendance: before.attendance,
    });
  });
});

describe("what a stamp pays and says", () => {
  it("day 7 pays its cash, tickets and diamonds", () => {
    // streak7 already paid, so only the day's row moves the diamonds
    resetGame({
      tickets: 3,
      cash: 10,
      dia: 1,
      attendance: { lastStampDay: "2026-03-04", streak: 6 },
      achievements: ["streak7"],
    });
    stampAttendance(at(3, 5));
    // The day 7 row adds 100 tickets, 2,000,000 won and 50 diamonds to the 3, 10 and 1 already
    // held.
    expect(game()).toMatchObject({ tickets: 103, cash: 2_000_010, dia: 51 });
  });

  it("day 5 pays protection tickets into the stacks", () => {
    resetGame({ stacks: { protect: 1 }, attendance: { lastStampDay: "2026-03-04", streak: 4 } });
    stampAttendance(at(3, 5));
    // One held plus two paid: the reward adds to the stack and does not replace it.
    expect(game().stacks.protect).toBe(3);
  });

  it("without a vehicle: the unscaled row, the line and the plain notice", () => {
    resetGame({ nickname: null, attendance: { lastStampDay: "2026-03-04", streak: 1 } });
    const reward = stampAttendance(at(3, 5));
    // Index 1 is the row of day 2, since the stored streak of 1 goes up by one. A bonus of 0 must
    // leave the row as it is.
    expect(reward).toEqual(ATTENDANCE_REWARDS[1]);
    expect(useScreen.getState().dialogue.map((l) => [l.speaker, l.text])).toEqual([["나", STAMP_LINE]]);
    expect(game().announcements[0]).toMatchObject({
      type: "system",
      isPlayer: true,
      text: "[안내] 김신입님이 출근 도장을 찍었습니다. (성실성 +1, 급여 반영 안 됨)",
    });
  });

  it("with a hero vehicle (10%): day 2 pays 220,000 won and the notice names the bonus", () => {
    resetGame({
      nickname: "박대리",
      ownedVehicles: ["executiveSedan"],
      equippedVehicle: "executiveSedan",
      attendance: { lastStampDay: "2026-03-04", streak: 1 },
    });
    const reward = stampAttendance(at(3, 5));
    // 200,000 won raised by 10% gives 220,000. The returned reward carries the raised amount and
    // its label, so a caller can show exactly what was paid.
    expect(reward).toMatchObject({ day: 2, cash: 220_000, label: "💰 220,000원 (통근 +10%)" });
    expect(game().cash).toBe(220_000);
    expect(game().announcements[0]?.text).toBe(
      "[안내] 박대리님이 출근 도장을 찍었습니다. (통근수단 보너스 +10%)",
    );
  });

  it("a broken clock reading stamps nothing", () => {
    // NaN is turned away before a day key is built, so the attendance keeps its starting values.
    expect(stampAttendance(Number.NaN)).toBeUndefined();
    expect(game().attendance).toEqual({ lastStampDay: null, streak: 0 });
  });
});
