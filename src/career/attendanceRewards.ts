// The seven-day attendance rewards and how a commute bonus raises them.

import type { CommuteReward } from "../economy/commuteReward";

export { applyCommuteBonus } from "../economy/commuteReward";

export const ATTENDANCE_CYCLE_DAYS = 7;

export interface AttendanceReward extends CommuteReward {
  day: number;
}

export const ATTENDANCE_REWARDS: readonly AttendanceReward[] = [
  { day: 1, label: "🎫 뽑기권 30장", tickets: 30 },
  { day: 2, label: "💰 20만원", cash: 200_000 },
  { day: 3, label: "🎫 뽑기권 50장", tickets: 50 },
  { day: 4, label: "💰 100만원", cash: 1_000_000 },
  { day: 5, label: "🛡️ 강화 보호권 2장", protect: 2 },
  { day: 6, label: "🎫 뽑기권 100장", tickets: 100 },
  { day: 7, label: "💰 200만 + 🎫 100장 + 💎50 (개근!)", cash: 2_000_000, tickets: 100, dia: 50 },
];

/** The row of a reward day 1..7; anything else falls back to day 1. */
export function attendanceRewardFor(day: number): AttendanceReward {
  return ATTENDANCE_REWARDS[day - 1] ?? (ATTENDANCE_REWARDS[0] as AttendanceReward);
}

/** Whether an outside value (a window event's detail) is a reward record worth showing. */
export function isAttendanceReward(value: unknown): value is AttendanceReward {
  if (typeof value !== "object" || value === null) return false;
  const { label } = value as { label?: unknown };
  return typeof label === "string" && label.length > 0;
}
