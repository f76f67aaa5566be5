// The office's accelerated day: one game day per `officeDayMs` of real time, starting for each
// player at the hour they joined. Computed on demand; the only state is the anchor set at launch.

import { config } from "../../config";
import { now } from "../../core/clock";
import { twoDigits } from "../../core/format";

export type OfficePhase = "dawn" | "day" | "dusk" | "night";

export interface Celestial {
  emoji: "☀️" | "🌙";
  /** Percent of the window width, from the left. */
  leftPct: number;
  /** Pixels from the window top. */
  topPx: number;
}

export interface OfficeTime {
  /** Fractional game hour, 0 ≤ hour < 24. */
  hour: number;
  phase: OfficePhase;
  timeText: string;
  status: string;
  celestial: Celestial;
  lightsOpacity: number;
  wallTint: string;
}

export interface PhaseLook {
  /** Opacity of the lit windows of the towers outside. */
  lightsOpacity: number;
  /** Colour laid over the office wall. */
  wallTint: string;
  /** The sky behind the window, top to bottom, as a CSS background. */
  skyGradient: string;
}

export const OFFICE_PHASES = ["dawn", "day", "dusk", "night"] as const satisfies readonly OfficePhase[];

/** What the office looks like in each phase; the screen cross-fades between these. */
export const PHASE_LOOKS = {
  dawn: {
    lightsOpacity: 0.45,
    wallTint: "rgba(226,150,100,0.05)",
    skyGradient: "linear-gradient(180deg, #33477a 0%, #8a5a72 60%, #e0955e 100%)",
  },
  day: {
    lightsOpacity: 0.12,
    wallTint: "rgba(230,215,170,0.06)",
    skyGradient: "linear-gradient(180deg, #6b9fd8 0%, #a9c9e8 100%)",
  },
  dusk: {
    lightsOpacity: 0.7,
    wallTint: "rgba(226,150,100,0.06)",
    skyGradient: "linear-gradient(180deg, #3a3560 0%, #8a4a6a 55%, #e8955a 100%)",
  },
  night: {
    lightsOpacity: 1,
    wallTint: "rgba(0,0,0,0)",
    skyGradient: "linear-gradient(180deg, #0d1b3a 0%, #1c1030 100%)",
  },
} as const satisfies Record<OfficePhase, PhaseLook>;

/** Upper bound of the hour (exclusive) and the office's mood until then. */
export const STATUS_ROWS = [
  { until: 6, text: "집에 못 감" },
  { until: 9, text: "출근 지옥철" },
  { until: 12, text: "오전 업무" },
  { until: 13, text: "점심 (30분 컷)" },
  { until: 18, text: "오후 업무" },
  { until: 21, text: "야근 타임" },
  { until: 24, text: "다들 아직 회사" },
] as const;

const FALLBACK_STATUS = "다들 아직 회사";
const DEFAULT_DAY_MS = 24 * 60 * 1000;

/** A bad build setting must not stop the clock. */
function dayLength(dayMs: number): number {
  return Number.isFinite(dayMs) && dayMs > 0 ? dayMs : DEFAULT_DAY_MS;
}

function joinHourOf(hour: number): number {
  return Number.isFinite(hour) && hour >= 0 && hour < 24 ? hour : 9;
}

export function phaseAt(hour: number): OfficePhase {
  if (hour >= 6 && hour < 8) return "dawn";
  if (hour >= 8 && hour < 17) return "day";
  if (hour >= 17 && hour < 20) return "dusk";
  return "night";
}

export function statusAt(hour: number): string {
  return STATUS_ROWS.find((row) => hour < row.until)?.text ?? FALLBACK_STATUS;
}

/** "AM 12:30", "PM 11:59": minutes rounded down, hours 0 and 12 read 12. */
export function timeTextAt(hour: number): string {
  const whole = Math.floor(hour);
  const minutes = Math.floor((hour - whole) * 60);
  const h12 = whole % 12 === 0 ? 12 : whole % 12;
  return `${hour < 12 ? "AM" : "PM"} ${twoDigits(h12)}:${twoDigits(minutes)}`;
}

/** The sun from 6 to 18, the moon the other half; each rises left, peaks mid-window and sets right. */
export function celestialAt(hour: number): Celestial {
  const sun = hour >= 6 && hour < 18;
  const p = sun ? (hour - 6) / 12 : hour >= 18 ? (hour - 18) / 12 : (hour + 6) / 12;
  return { emoji: sun ? "☀️" : "🌙", leftPct: 6 + p * 80, topPx: 52 - Math.sin(p * Math.PI) * 34 };
}

/** The game hour at `time` for a day anchored at `anchor`; times before the anchor stay in range. */
export function hourAt(time: number, anchor: number, dayMs: number = config.officeDayMs): number {
  const span = dayLength(dayMs);
  const offset = time - anchor;
  if (!Number.isFinite(offset)) return 0;
  const hour = ((((offset % span) + span) % span) / span) * 24;
  return hour < 24 ? hour : 0;
}

export function officeTimeAt(time: number, anchor: number, dayMs: number = config.officeDayMs): OfficeTime {
  const hour = hourAt(time, anchor, dayMs);
  const phase = phaseAt(hour);
  return {
    hour,
    phase,
    timeText: timeTextAt(hour),
    status: statusAt(hour),
    celestial: celestialAt(hour),
    lightsOpacity: PHASE_LOOKS[phase].lightsOpacity,
    wallTint: PHASE_LOOKS[phase].wallTint,
  };
}

/** The anchor that makes the clock show the join hour at `joinedAt`. */
export function officeAnchorFor(
  joinedAt: number,
  dayMs: number = config.officeDayMs,
  joinHour: number = config.officeJoinHour,
): number {
  return joinedAt - (joinHourOf(joinHour) / 24) * dayLength(dayMs);
}

// 0 until the start-up sets it; the clock still runs then, counting from epoch 0.
let anchor = 0;

/** Once per launch, from `joinedAt` of the save; a junk value leaves the anchor as it was. */
export function anchorOfficeClock(joinedAt: number): void {
  if (Number.isFinite(joinedAt)) anchor = officeAnchorFor(joinedAt);
}

// the parts of the office that turn with the clock each read it on the same beat, at the same time
let last: { time: number; anchor: number; reading: OfficeTime } | null = null;

export function readOfficeClock(time: number = now()): OfficeTime {
  if (last?.time !== time || last.anchor !== anchor)
    last = { time, anchor, reading: officeTimeAt(time, anchor) };
  return last.reading;
}

/** Tests: back to the unset anchor of a fresh launch. */
export function resetOfficeClock(): void {
  anchor = 0;
}
