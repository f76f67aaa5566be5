// Review seasons: fourteen local calendar days, counted from 2026-07-01 in both directions. Dates
// are taken as calendar days, so time zones and daylight saving never move a boundary.

import { localDayKey } from "../../career/tickets";
import { DAY_MS, now } from "../../core/clock";
import { twoDigits } from "../../core/format";

export const SEASON_DAYS = 14;
const SEASON_ZERO_DAY = Date.UTC(2026, 6, 1) / DAY_MS;

export interface SeasonInfo {
  key: string;
  index: number;
  /** 1..14 */
  day: number;
  dayKey: string;
  startsOn: string;
  endsOn: string;
}

/** A day number as YYYY-MM-DD; the number is a calendar date, so read it in UTC. */
function dayNumberKey(dayNumber: number): string {
  const d = new Date(dayNumber * DAY_MS);
  return `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`;
}

/** A time the Date type can hold; anything else reads as now, so a broken time still has a season. */
function validTime(at: number): number {
  return Number.isFinite(at) && !Number.isNaN(new Date(at).getTime()) ? at : now();
}

/** Whole calendar days of the local date since 1970-01-01. */
export function localDayNumber(at: number): number {
  const d = new Date(validTime(at));
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

export function seasonKeyOf(index: number): string {
  return `season-${index}`;
}

export function seasonOf(at: number = now()): SeasonInfo {
  const time = validTime(at);
  const dayNumber = localDayNumber(time);
  const index = Math.floor((dayNumber - SEASON_ZERO_DAY) / SEASON_DAYS);
  const first = SEASON_ZERO_DAY + SEASON_DAYS * index;
  return {
    key: seasonKeyOf(index),
    index,
    day: dayNumber - first + 1,
    dayKey: localDayKey(time),
    startsOn: dayNumberKey(first),
    endsOn: dayNumberKey(first + SEASON_DAYS - 1),
  };
}

/** The index in a stored key such as "season--1"; null for anything else. */
export function seasonIndexOfKey(key: string | null | undefined): number | null {
  const match = typeof key === "string" ? /^season-(-?\d+)$/.exec(key) : null;
  return match ? Number(match[1]) : null;
}

/** 12:00 local time of a YYYY-MM-DD day, where a review opened that day is counted; null when malformed. */
export function noonOfDayKey(dayKey: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return null;
  const at = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12).getTime();
  return Number.isFinite(at) ? at : null;
}
