// The daily allowance: 100 diamonds once per allowance day, which turns at 05:00 local time.

import { now } from "../core/clock";
import { displayName } from "../core/gameState";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { reportEvent, requestSnapshot } from "../online/usageEvents";
import { playGainChime } from "../ui/sound/effects";
import { checkAchievements } from "./checkAchievements";
import { allowanceDayKey, isLaterAllowanceDay } from "./tickets";

export const DAILY_DIA = 100;

function reportDailyEvent(data: { dia: number }): void {
  reportEvent("daily", data);
}

export function allowanceLine(nickname: string | null): string {
  return `${displayName(nickname)}님에게 성실수당 💎100가 지급되었습니다. 오늘도 성실하십시오.`;
}

/** Pays the allowance if this allowance day has none yet; true when it paid. */
export function grantDailyDia(at: number = now()): boolean {
  if (!Number.isFinite(at)) return false;
  const g = game();
  // Before the tutorial ends the day is left unclaimed, so the first tick after it pays.
  if (!g.tutorialDone) return false;
  const today = allowanceDayKey(at);
  // A claim dated after today came from a clock set ahead: that payment stands for today, and the key
  // comes back to today, so putting the clock right neither pays twice nor waits for the future day.
  if (isLaterAllowanceDay(g.lastDailyDiaKey, today)) {
    g.claimDailyDia(today);
    return false;
  }
  if (!g.claimDailyDia(today)) return false;

  g.addDia(DAILY_DIA);
  const entry = game().addAnnouncement({
    type: "gain",
    isPlayer: true,
    rarity: "rare",
    emoji: "💎",
    text: allowanceLine(g.nickname),
  });
  screen().pushBanner(entry);
  playGainChime();
  reportDailyEvent({ dia: DAILY_DIA });
  requestSnapshot();
  checkAchievements();
  return true;
}
