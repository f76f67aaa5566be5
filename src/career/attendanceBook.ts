// What the attendance book shows: the seven cells with their short labels, which are done and which glows.

import type { Attendance } from "../core/gameState";
import { attendanceStep, cycleDay, isStampedToday, storedStreak } from "./attendance";
import { ATTENDANCE_REWARDS, type AttendanceReward, applyCommuteBonus } from "./attendanceRewards";

export interface AttendanceCell {
  day: number;
  /** "🎁 개근+💎55", "🎫 30", "💰 20.4만", "🛡️ 2" */
  short: string;
  done: boolean;
  /** Today's cell while it can still be stamped. */
  glowing: boolean;
}

export interface AttendanceBook {
  stamped: boolean;
  /** The stored streak, as the player last left it. */
  streak: number;
  currentDay: number;
  cells: AttendanceCell[];
}

/** A cell's short label; cash reads in 만 and may carry a fraction when the bonus leaves one. */
export function cellLabel(reward: AttendanceReward): string {
  if (reward.day === 7) return `🎁 개근+💎${reward.dia ?? 0}`;
  if (reward.tickets) return `🎫 ${reward.tickets}`;
  if (reward.cash) return `💰 ${reward.cash / 10_000}만`;
  if (reward.protect) return `🛡️ ${reward.protect}`;
  return reward.label;
}

export function attendanceBook(attendance: Attendance, today: string, bonus: number): AttendanceBook {
  const stamped = isStampedToday(attendance, today);
  const streak = storedStreak(attendance.streak);
  const currentDay = stamped
    ? cycleDay(Math.max(1, streak))
    : (attendanceStep(attendance.lastStampDay, streak, today)?.rewardDay ?? 1);
  const cells = ATTENDANCE_REWARDS.map((row) => ({
    day: row.day,
    short: cellLabel(applyCommuteBonus(row, bonus)),
    done: row.day < currentDay || (stamped && row.day === currentDay),
    glowing: !stamped && row.day === currentDay,
  }));
  return { stamped, streak, currentDay, cells };
}
