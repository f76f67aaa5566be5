// The office window's reading of the accelerated office day: sky phase, sun or moon, lit windows,
// wall tint and the little time label. Anchored so the day showed the join hour when the player joined.

import { config } from "../../config";

export type SkyPhase = "dawn" | "day" | "dusk" | "night";

export interface WindowTime {
  hour: number;
  phase: SkyPhase;
  timeText: string;
  status: string;
  celestial: { emoji: string; leftPct: number; topPx: number };
  lightsOpacity: number;
  wallTint: string;
}

export const SKY_PHASES = ["dawn", "day", "dusk", "night"] as const satisfies readonly SkyPhase[];

export const SKY = {
  dawn: {
    lights: 0.45,
    tint: "rgba(226,150,100,0.05)",
    gradient: "linear-gradient(180deg, #33477a 0%, #8a5a72 60%, #e0955e 100%)",
  },
  day: {
    lights: 0.12,
    tint: "rgba(230,215,170,0.06)",
    gradient: "linear-gradient(180deg, #6b9fd8 0%, #a9c9e8 100%)",
  },
  dusk: {
    lights: 0.7,
    tint: "rgba(226,150,100,0.06)",
    gradient: "linear-gradient(180deg, #3a3560 0%, #8a4a6a 55%, #e8955a 100%)",
  },
  night: { lights: 1, tint: "rgba(0,0,0,0)", gradient: "linear-gradient(180deg, #0d1b3a 0%, #1c1030 100%)" },
} as const satisfies Record<SkyPhase, { lights: number; tint: string; gradient: string }>;

/**
 * Each row holds the hour at which its status ends, exclusive. Rows must stay in ascending order
 * because the first match wins: 12.25 is not below 12 but is below 13, so it reads as lunch.
 */
const STATUS_ROWS: readonly [number, string][] = [
  [6, "집에 못 감"],
  [9, "출근 지옥철"],
  [12, "오전 업무"],
  [13, "점심 (30분 컷)"],
  [18, "오후 업무"],
  [21, "야근 타임"],
  [24, "다들 아직 회사"],
];

/**
 * Lower bounds are inclusive and upper ones exclusive, so hour 8 is already day. Night is what
 * remains: 20 to 24 and 0 to 6.
 */
function phaseOf(hour: number): SkyPhase {
  if (hour >= 6 && hour < 8) return "dawn";
  if (hour >= 8 && hour < 17) return "day";
  if (hour >= 17 && hour < 20) return "dusk";
  return "night";
}

const two = (n: number) => String(n).padStart(2, "0");

function timeTextOf(hour: number): string {
  const whole = Math.floor(hour);
  // Rounded down, so 23.99 reads 11:59 and the minutes never show as 60.
  const minutes = Math.floor((hour - whole) * 60);
  const h12 = whole % 12 === 0 ? 12 : whole % 12;
  return `${hour < 12 ? "AM" : "PM"} ${two(h12)}:${two(minutes)}`;
}

function celestialOf(hour: number): WindowTime["celestial"] {
  const sun = hour >= 6 && hour < 18;
  // Progress along a 12-hour arc, from 0 to 1. The moon's arc crosses midnight: hour 21 gives (21
  // - 18) / 12 = 0.25 and hour 3 gives (3 + 6) / 12 = 0.75.
  const p = sun ? (hour - 6) / 12 : hour >= 18 ? (hour - 18) / 12 : (hour + 6) / 12;
  return { emoji: sun ? "☀️" : "🌙", leftPct: 6 + p * 80, topPx: 52 - Math.sin(p * Math.PI) * 34 };
}

/**
 * Steps back from the join time by the part of the day already gone at the join hour. With a
 * 1,440,000 ms day and hour 9 the anchor lies 540,000 ms earlier. Pass the same day length to
 * readWindowClock, or the join moment will not read as the join hour.
 */
export function windowAnchor(
  joinedAt: number,
  dayMs = config.officeDayMs,
  joinHour = config.officeJoinHour,
): number {
  return joinedAt - (joinHour / 24) * dayMs;
}

export function readWindowClock(at: number, anchor: number, dayMs: number = config.officeDayMs): WindowTime {
  const span = Number.isFinite(dayMs) && dayMs > 0 ? dayMs : 24 * 60 * 1000;
  const offset = Number.isFinite(at - anchor) ? at - anchor : 0;
  // The remainder of a negative number is negative in JavaScript, so the span is added and the
  // remainder taken again; a time before the anchor still lands within the day.
  const hour = ((((offset % span) + span) % span) / span) * 24;
  const phase = phaseOf(hour);
  const status = STATUS_ROWS.find(([bound]) => hour < bound)?.[1] ?? "다들 아직 회사";
  return {
    hour,
    phase,
    timeText: timeTextOf(hour),
    status,
    celestial: celestialOf(hour),
    lightsOpacity: SKY[phase].lights,
    wallTint: SKY[phase].tint,
  };
}
