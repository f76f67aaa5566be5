// The attendance stamp: record today, pay the day's row raised by the commute bonus, then tell everyone.

import { now } from "../core/clock";
import { displayName } from "../core/gameState";
import { screen } from "../core/screenState";
import { commuteBonus } from "../economy/vehicles";
import { game } from "../flows/store";
import { reportEvent } from "../online/usageEvents";
import { playStamp as playStampSound } from "../ui/sound/effects";
import { attendanceStep } from "./attendance";
import { type AttendanceReward, applyCommuteBonus, attendanceRewardFor } from "./attendanceRewards";
import { checkAchievements } from "./checkAchievements";
import { PLAYER_SPEAKER } from "./lines/tutorial";
import { localDayKey } from "./tickets";

export const STAMP_LINE = "도장 쾅. 오늘도 내가 왔다.";

function reportAttendanceEvent(data: { streak: number }): void {
  reportEvent("attendance", data);
}

export function stampNotice(nickname: string | null, bonus: number): string {
  // The bonus is a whole percentage: 10 prints as +10%, and 0 selects the plain joke ending.
  const tail = bonus > 0 ? ` (통근수단 보너스 +${bonus}%)` : " (성실성 +1, 급여 반영 안 됨)";
  return `[안내] ${displayName(nickname)}님이 출근 도장을 찍었습니다.${tail}`;
}

/** Stamps today and returns what was paid; nothing when today is already stamped. */
export function stampAttendance(at: number = now()): AttendanceReward | undefined {
  // A NaN time would produce a day key made of NaN parts, and that must not end up as
  // lastStampDay.
  if (!Number.isFinite(at)) return undefined;
  const g = game();
  const today = localDayKey(at);
  const step = attendanceStep(g.attendance.lastStampDay, g.attendance.streak, today);
  // Leaves before the first write, so a repeated stamp has no payout, sound, line or notice.
  if (!step) return undefined;

  const bonus = commuteBonus(g.equippedVehicle, g.vehicleCollections);
  const reward = applyCommuteBonus(attendanceRewardFor(step.rewardDay), bonus);
  // Recorded before paying: if a later step throws, another try on the same day finds the stamp
  // and cannot pay twice.
  g.recordAttendance(today, step.newStreak);
  // A row need not hold every kind of reward; absent or zero amounts cause no store write.
  if (reward.tickets) g.addTickets(reward.tickets);
  if (reward.cash) g.addCash(reward.cash);
  if (reward.protect) g.addStack("protect", reward.protect);
  if (reward.dia) g.addDia(reward.dia);

  playStampSound();
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: STAMP_LINE });
  game().addAnnouncement({ type: "system", isPlayer: true, text: stampNotice(g.nickname, bonus) });
  reportAttendanceEvent({ streak: step.newStreak });
  game().bumpStat("attendanceTotal");
  // Runs after the streak, the payout and attendanceTotal are stored, so the check can count this
  // stamp. What an achievement pays is not part of the returned reward.
  checkAchievements();
  return reward;
}
