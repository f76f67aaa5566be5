/*
 * Covers the office clock from its pure parts up to the live reading. The early groups feed game
 * hours straight into the phase, status, label and sky functions, or turn them into milliseconds
 * with `at` and read them back through `officeTimeAt`. The anchoring group then checks how real
 * time maps to an hour, and finally the module's own anchor together with a replaced clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { config } from "../../config";
import { setClock } from "../../core/clock";
import {
  anchorOfficeClock,
  celestialAt,
  hourAt,
  officeAnchorFor,
  officeTimeAt,
  PHASE_LOOKS,
  phaseAt,
  readOfficeClock,
  resetOfficeClock,
  statusAt,
  timeTextAt,
} from "./officeClock";

/**
 * 1,440,000 ms, which makes one game hour 60,000 ms and `at(6)` 360,000.
 */
const DAY = 24 * 60 * 1000;
/** Real ms into the day for a game hour, on a day of DAY ms anchored at 0. */
const at = (hour: number) => (hour / 24) * DAY;

// The anchor lives in the module, so one left by the live clock test would shift later readings.
afterEach(() => {
  setClock(null);
  resetOfficeClock();
});

describe("phases at their boundaries", () => {
  it.each([
    [0, "night"],
    [5.999, "night"],
    [6, "dawn"],
    [7.999, "dawn"],
    [8, "day"],
    [16.999, "day"],
    [17, "dusk"],
    [19.999, "dusk"],
    [20, "night"],
    [23.999, "night"],
  ] as const)("hour %d is %s", (hour, phase) => {
    expect(phaseAt(hour)).toBe(phase);
    // The same hour goes through milliseconds and back, so 5.999 becomes 359,940 ms and must still
    // land before dawn.
    const reading = officeTimeAt(at(hour), 0, DAY);
    expect(reading.phase).toBe(phase);
    expect([reading.lightsOpacity, reading.wallTint]).toEqual([
      PHASE_LOOKS[phase].lightsOpacity,
      PHASE_LOOKS[phase].wallTint,
    ]);
  });
});

describe("the status line at its bounds", () => {
  // Each `until` is exclusive, so 9 already belongs to the next row. NaN is below no bound, finds
  // no row and takes the fallback text.
  it.each([
    [0, "집에 못 감"],
    [5.99, "집에 못 감"],
    [6, "출근 지옥철"],
    [8.99, "출근 지옥철"],
    [9, "오전 업무"],
    [12, "점심 (30분 컷)"],
    [12.99, "점심 (30분 컷)"],
    [13, "오후 업무"],
    [18, "야근 타임"],
    [20.99, "야근 타임"],
    [21, "다들 아직 회사"],
    [23.99, "다들 아직 회사"],
    [Number.NaN, "다들 아직 회사"],
  ])("hour %d: %s", (hour, status) => {
    expect(statusAt(hour)).toBe(status);
  });
});

describe("the time label", () => {
  // Minutes round down: 9.999 leaves 59.94 minutes, which reads 09:59 and not 10:00.
  it.each([
    [0, "AM 12:00"],
    [0.5, "AM 12:30"],
    [9.999, "AM 09:59"],
    [11.99, "AM 11:59"],
    [12, "PM 12:00"],
    [12.25, "PM 12:15"],
    [13.5, "PM 01:30"],
    [23.99, "PM 11:59"],
  ])("hour %d reads %s", (hour, text) => {
    expect(timeTextAt(hour)).toBe(text);
  });

  it("reads one whole reading at half past midnight and at a quarter past noon", () => {
    expect(officeTimeAt(at(0.5), 0, DAY)).toMatchObject({
      timeText: "AM 12:30",
      status: "집에 못 감",
      phase: "night",
    });
    expect(officeTimeAt(at(12.25), 0, DAY)).toMatchObject({
      timeText: "PM 12:15",
      status: "점심 (30분 컷)",
      phase: "day",
    });
  });
});

describe("sun and moon", () => {
  // Progress p runs from 0 to 1 over twelve hours. At 9 it is 0.25, giving 6 + 20 = 26% and 52 −
  // sin(45°) × 34 ≈ 27.96px. At 5.99 the moon is at 11.99 / 12, almost set on the right.
  it.each([
    [6, "☀️", 6, 52],
    [12, "☀️", 46, 18],
    [9, "☀️", 26, 27.96],
    [18, "🌙", 6, 52],
    [0, "🌙", 46, 18],
    [21, "🌙", 26, 27.96],
    [5.99, "🌙", 85.93, 51.91],
  ])("hour %d: %s at %d%% from the left, %dpx from the top", (hour, emoji, left, top) => {
    const body = celestialAt(hour);
    expect(body.emoji).toBe(emoji);
    expect(body.leftPct).toBeCloseTo(left, 1);
    expect(body.topPx).toBeCloseTo(top, 1);
  });
});

describe("anchoring", () => {
  it("shows the join hour at the moment of joining and repeats every day", () => {
    const joinedAt = 1_780_000_000_000;
    // Nine hours of this day are 540,000 ms, so the anchor lies that far before the join.
    const anchor = officeAnchorFor(joinedAt, DAY, 9);
    expect(hourAt(joinedAt, anchor, DAY)).toBeCloseTo(9, 9);
    expect(hourAt(joinedAt + 3 * DAY, anchor, DAY)).toBeCloseTo(9, 6);
    expect(hourAt(joinedAt + DAY / 2, anchor, DAY)).toBeCloseTo(21, 6);
  });

  it("keeps times before the anchor inside the day", () => {
    for (const t of [-1, -DAY / 4, -7.3 * DAY]) {
      const hour = hourAt(t, 0, DAY);
      expect(hour).toBeGreaterThanOrEqual(0);
      expect(hour).toBeLessThan(24);
    }
    // The remainder of a negative offset is negative: −360,000 plus one day is 1,080,000 ms, or
    // hour 18.
    expect(hourAt(-DAY / 4, 0, DAY)).toBeCloseTo(18, 9);
  });

  it("falls back to a sound day length and reads 0 for junk times", () => {
    // The fallback day is as long as DAY, so a length of 0 or NaN still reads 6.
    expect(hourAt(at(6), 0, 0)).toBeCloseTo(6, 9);
    expect(hourAt(at(6), 0, Number.NaN)).toBeCloseTo(6, 9);
    expect(hourAt(Number.NaN, 0, DAY)).toBe(0);
  });

  it("the live clock runs from epoch 0 until anchored, then from the save's join time", () => {
    const day = config.officeDayMs;
    // Ten whole days drop out and the remaining quarter day reads 6.
    setClock(() => day * 10 + day / 4);
    expect(readOfficeClock().hour).toBeCloseTo(6, 6);

    const joinedAt = day * 10;
    anchorOfficeClock(joinedAt);
    setClock(() => joinedAt);
    expect(readOfficeClock().hour).toBeCloseTo(config.officeJoinHour, 6);

    // A NaN anchor would make the hour 0, so still reading the join hour shows that the old anchor
    // was kept.
    anchorOfficeClock(Number.NaN);
    expect(readOfficeClock().hour).toBeCloseTo(config.officeJoinHour, 6);
  });
});
