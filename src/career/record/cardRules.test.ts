/*
 * Checks the record card's text helpers on plain values: tenure, perk table, review heading and
 * chance tone. Fixed dates are built from local date parts, matching helpers that print local
 * dates, so the expected text does not depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import {
  chanceTone,
  joinDateText,
  perkHeaders,
  perkRows,
  reviewHeading,
  tenureDays,
  tenureLine,
} from "./cardRules";

const DAY = 86_400_000;

describe("tenure", () => {
  // Months count from 0, so this is 1 July at 23:30. The late hour shows that days are counted in
  // full 24-hour spans: a minute short of a day later it is already 2 July but still day 1.
  const joined = new Date(2026, 6, 1, 23, 30).getTime();

  it.each([
    ["the moment of joining", 0, 1],
    ["a minute short of a day", DAY - 60_000, 1],
    ["one whole day later", DAY, 2],
    ["thirty days later", 30 * DAY, 31],
    ["a joining time ahead of the device clock", -5 * DAY, 1],
  ])("%s is day %i", (_, offset, days) => {
    expect(tenureDays(joined, joined + offset)).toBe(days);
  });

  it("reads the day and the local joining date with two-digit month and day", () => {
    expect(joinDateText(new Date(2026, 0, 5, 8).getTime())).toBe("2026.01.05");
    expect(tenureLine(joined, joined + 2 * DAY)).toBe("입사 3일차 · 2026.07.01 입사");
  });

  it("survives a junk joining time", () => {
    expect(tenureDays(Number.NaN, Date.now())).toBe(1);
    // Only the shape is checked: the fallback is time 0, whose local date is 1969.12.31 or
    // 1970.01.01 depending on the zone.
    expect(joinDateText(Number.NaN)).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
  });
});

describe("rank perks, now and next", () => {
  it.each([
    [0, "일반 0.0%p", "일반 -1.2%p", "+0%", "+3%"],
    [5, "일반 -6.0%p", "일반 -7.2%p", "+15%", "+18%"],
    [12, "일반 -14.4%p", "일반 -15.6%p", "+36%", "+39%"],
    [13, "일반 -15.6%p", "🏔️ 정점", "+39%", "🏔️ 정점"],
  ])("rank %i", (rank, rateNow, rateNext, payNow, payNext) => {
    expect(perkRows(rank)).toEqual([
      { label: "뽑기 보정", now: rateNow, next: rateNext },
      { label: "월급 수당", now: payNow, next: payNext },
    ]);
  });

  it("heads the table with this title and the next, a further term at the top", () => {
    expect(perkHeaders(2, 0)).toEqual(["항목", "현재: 대리", "다음: 과장"]);
    expect(perkHeaders(13, 1)).toEqual(["항목", "현재: 명예회장 2선", "다음: 명예회장 3선"]);
  });
});

describe("the promotion tab", () => {
  it.each([
    [0, 0, "사원 → 주임"],
    [12, 0, "회장 → 명예회장"],
    [13, 0, "명예회장 → 명예회장 2선(연임 도전)"],
    [13, 2, "명예회장 3선 → 명예회장 4선(연임 도전)"],
  ])("rank %i with %i terms: %s", (rank, terms, heading) => {
    expect(reviewHeading(rank, terms)).toBe(heading);
  });

  it.each([
    [90, "good"],
    [50, "good"],
    [49, "fair"],
    [25, "fair"],
    [24, "poor"],
    [1, "poor"],
  ] as const)("a %i%% chance is shown %s", (chance, tone) => {
    // The pairs 50/49 and 25/24 sit on either side of the two thresholds, both of which are
    // inclusive.
    expect(chanceTone(chance)).toBe(tone);
  });
});
