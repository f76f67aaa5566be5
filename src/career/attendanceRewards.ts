// The seven-day attendance rewards and how a commute bonus raises them.

import { formatNumber } from "../core/format";

export const ATTENDANCE_CYCLE_DAYS = 7;

export interface AttendanceReward {
  day: number;
  label: string;
  tickets?: number;
  cash?: number;
  protect?: number;
  dia?: number;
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

const AMOUNT_KEYS = ["tickets", "cash", "protect", "dia"] as const;

// Math.round rounds halves toward +infinity, which is "halves upward" for these positive amounts.
const raised = (amount: number, bonus: number) => amount + Math.round((amount * bonus) / 100);

/** Every present amount raised by the bonus percent, with the label rebuilt; no bonus keeps the row. */
export function applyCommuteBonus(reward: AttendanceReward, bonus: number): AttendanceReward {
  if (!(bonus > 0) || !Number.isFinite(bonus)) return reward;
  const scaled: AttendanceReward = { ...reward };
  for (const key of AMOUNT_KEYS) {
    const amount = reward[key];
    if (amount !== undefined) scaled[key] = raised(amount, bonus);
  }
  const parts: string[] = [];
  if (scaled.cash) parts.push(`💰 ${formatNumber(scaled.cash)}원`);
  if (scaled.tickets) parts.push(`🎫 ${scaled.tickets}장`);
  if (scaled.protect) parts.push(`🛡️ ${scaled.protect}장`);
  if (scaled.dia) parts.push(`💎 ${scaled.dia}`);
  scaled.label = `${parts.join(" + ")} (통근 +${bonus}%)`;
  return scaled;
}

/** Whether an outside value (a window event's detail) is a reward record worth showing. */
export function isAttendanceReward(value: unknown): value is AttendanceReward {
  if (typeof value !== "object" || value === null) return false;
  const { label } = value as { label?: unknown };
  return typeof label === "string" && label.length > 0;
}
