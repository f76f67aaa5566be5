/*
 * Checks the window clock with a 24-minute office day, mostly anchored at 0 so that a time in
 * milliseconds maps straight to an hour.
 */
import { describe, expect, it } from "vitest";
import { readWindowClock, windowAnchor } from "./windowClock";

const DAY = 24 * 60 * 1000;
/**
 * One office hour lasts 60,000 ms here, so hour 6 is 360,000.
 */
const atHour = (h: number) => (h / 24) * DAY;

describe("readWindowClock", () => {
  it.each([
    [0.5, "AM 12:30", "집에 못 감", "night"],
    [6, "AM 06:00", "출근 지옥철", "dawn"],
    [12.25, "PM 12:15", "점심 (30분 컷)", "day"],
    [17.5, "PM 05:30", "오후 업무", "dusk"],
    [23.99, "PM 11:59", "다들 아직 회사", "night"],
  ])("hour %s reads %s, %s, %s", (hour, timeText, status, phase) => {
    const t = readWindowClock(atHour(hour), 0, DAY);
    expect(t).toMatchObject({ timeText, status, phase });
  });

  // Rising puts the sun at 6% and 52px; halfway along the arc gives 6 + 0.5 * 80 = 46% and 52 - 34
  // = 18px. Midnight is the moon's halfway point, hence the same place.
  it.each([
    [6, "☀️", 6, 52],
    [12, "☀️", 46, 18],
    [0, "🌙", 46, 18],
  ])("at hour %s the %s stands at %s%% / %spx", (hour, emoji, leftPct, topPx) => {
    const { celestial } = readWindowClock(atHour(hour), 0, DAY);
    expect(celestial.emoji).toBe(emoji);
    expect(celestial.leftPct).toBeCloseTo(leftPct, 6);
    expect(celestial.topPx).toBeCloseTo(topPx, 6);
  });

  it("shows the join hour at the moment of joining, and stays in range before the anchor", () => {
    const joinedAt = 1_800_000_000_000;
    expect(readWindowClock(joinedAt, windowAnchor(joinedAt, DAY, 9), DAY).hour).toBeCloseTo(9, 6);
    // Five days and 1 ms before joining gives a negative offset, which must wrap to just under
    // hour 9.
    const before = readWindowClock(joinedAt - 5 * DAY - 1, windowAnchor(joinedAt, DAY, 9), DAY).hour;
    expect(before).toBeGreaterThanOrEqual(0);
    expect(before).toBeLessThan(24);
  });

  it("a broken day length falls back instead of dividing by zero", () => {
    expect(Number.isFinite(readWindowClock(1000, 0, 0).hour)).toBe(true);
  });
});
