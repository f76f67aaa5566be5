// The page and the test process keep different clocks: the page runs in Seoul at a time a test
// fixes with page.clock, while this process runs wherever the runner happens to be. Anything a test
// derives from a date is derived here, at that fixed instant, in the page's zone.

import { PAGE_TIME_ZONE } from "../scripts/testZones";
import { allowanceDayKey, localDayKey } from "../src/career/tickets";

/** An instant given as a wall-clock time in the page's zone (Seoul keeps no daylight saving). */
export function pageTime(date: string, time = "12:00"): number {
  return new Date(`${date}T${time}:00+09:00`).getTime();
}

/**
 * Runs `fn` with this process's zone switched to the page's, so the game's own day rules give the
 * answer the page will give. Synchronous, so no other code of this worker runs in between.
 */
export function inPageZone<T>(fn: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = PAGE_TIME_ZONE;
  try {
    return fn();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}

/** The allowance day (turning at 05:00) that the page sees at `at`. */
export const pageAllowanceDay = (at: number): string => inPageZone(() => allowanceDayKey(at));

/** The calendar day that the page sees at `at`. */
export const pageLocalDay = (at: number): string => inPageZone(() => localDayKey(at));
