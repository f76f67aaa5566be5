// The player most browser tests start from: past the tutorial, some days in, with today's
// allowance paid and attendance stamped, so nothing pops up over the office unless a test asks.

import type { GameData } from "../src/core/gameState";
import { pageAllowanceDay, pageLocalDay, pageTime } from "./pageClock";

const DAY_MS = 86_400_000;

/** 10:00 in Seoul, where the page runs: the instant these tests fix the page's clock at. */
export const VETERAN_AT = pageTime("2026-03-05", "10:00");

/**
 * The veteran's record at `at` (the page's clock), `daysIn` days after joining, with the test's
 * own fields laid over it. The day keys come from the game's own rules in the page's zone.
 */
export function veteran(
  over: Partial<GameData> = {},
  { at = VETERAN_AT, daysIn = 12 }: { at?: number; daysIn?: number } = {},
): Partial<GameData> {
  return {
    nickname: "박대리",
    tutorialDone: true,
    tickets: 40,
    lastTicketAt: at,
    lastIncomeAt: at,
    joinedAt: at - daysIn * DAY_MS,
    lastDailyDiaKey: pageAllowanceDay(at),
    attendance: { lastStampDay: pageLocalDay(at), streak: 3 },
    ...over,
  };
}
