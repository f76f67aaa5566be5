// The attendance stamp's day rules: whether today can be stamped, and the streak and reward day it gives.
// Days are compared as calendar dates, never as 24-hour spans, so clock-change days still count as one day.

import { twoDigits } from "../core/format";
import type { Attendance } from "../core/gameState";
import { ATTENDANCE_CYCLE_DAYS } from "./attendanceRewards";

export interface AttendanceStep {
  newStreak: number;
  rewardDay: number;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day after a YYYY-MM-DD key, or null for a key that is not a real date. */
export function nextDayKey(key: string): string | null {
  const m = DAY_KEY.exec(key);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // UTC has no clock changes, so stepping a date there is pure calendar arithmetic.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  date.setUTCDate(d + 1);
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

/** The cycle position 1..7 of a streak: day 8 pays row 1 again. */
export function cycleDay(streak: number): number {
  return ((((streak - 1) % ATTENDANCE_CYCLE_DAYS) + ATTENDANCE_CYCLE_DAYS) % ATTENDANCE_CYCLE_DAYS) + 1;
}

/** A stored streak that is not a whole, positive number counts as none. */
export function storedStreak(streak: unknown): number {
  return typeof streak === "number" && Number.isInteger(streak) && streak > 0 ? streak : 0;
}

export function isStampedToday(attendance: Attendance, today: string): boolean {
  return attendance.lastStampDay === today;
}

/**
 * The stamp of today: the streak goes on only when the last stamp was exactly the day before;
 * any other stored day (a gap, a broken key, a day after today) starts again at 1.
 */
export function attendanceStep(
  lastStampDay: string | null,
  streak: number,
  today: string,
): AttendanceStep | null {
  if (lastStampDay === today) return null;
  const continues = typeof lastStampDay === "string" && nextDayKey(lastStampDay) === today;
  const newStreak = continues ? storedStreak(streak) + 1 : 1;
  return { newStreak, rewardDay: cycleDay(newStreak) };
}
