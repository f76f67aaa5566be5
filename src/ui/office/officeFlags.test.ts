/*
 * Covers the pure functions that turn saved data and a moment in time into what the office shows.
 * The time-based cases share one fixed local moment, so the results do not depend on the day the
 * tests run. The last test differs: it calls one selector several times, because that selector
 * keeps its previous answer between calls.
 */
import { describe, expect, it } from "vitest";
import { localDayKey } from "../../career/tickets";
import { defaultQuarterlyReview, type QuarterlyReviewState } from "../../core/gameState";
import {
  adReady,
  boxCaption,
  boxMode,
  heldItemSelector,
  kpiBadge,
  namePlateText,
  seasonKeyAt,
  stampDue,
  stockTerminalMode,
} from "./officeFlags";

/**
 * Months count from zero, so this is noon on 20 July 2026 in local time.
 */
const AT = new Date(2026, 6, 20, 12, 0).getTime();
const TODAY = localDayKey(AT);

describe("the salary box", () => {
  // The const assertion keeps the stage names as literal types, which boxMode requires; plain
  // strings would not type-check.
  it.each([
    [false, "intro", "locked", "🔒 인사팀장 안내 듣는 중..."],
    [false, "pull", "firstPull", "▼ 상자를 눌러 첫 월급 수령!"],
    [false, "closing", "locked", "🔒 인사팀장 안내 듣는 중..."],
    [true, "done", "open", "▼ 탭해서 개봉! (🎫 7)"],
    // a finished save whose screen stage lags behind still opens
    [true, "intro", "open", "▼ 탭해서 개봉! (🎫 7)"],
  ] as const)("tutorialDone %s, stage %s → %s", (done, stage, mode, caption) => {
    expect(boxMode(done, stage)).toBe(mode);
    expect(boxCaption(boxMode(done, stage), 7)).toBe(caption);
  });
});

describe("badges", () => {
  it.each([
    [null, true],
    ["2026-07-19", true],
    [TODAY, false],
  ])("stamp due with last stamp %s: %s", (lastStampDay, due) => {
    expect(stampDue({ lastStampDay, streak: 1 }, AT)).toBe(due);
  });

  // The wait is 1,800,000 ms, thirty minutes: ready exactly at the limit, not one millisecond
  // before. A NaN time counts as ready, so a broken record cannot block the ad for good.
  it.each([
    [0, true],
    [AT - 1_800_000, true],
    [AT - 1_799_999, false],
    [Number.NaN, true],
  ])("ad ready with last ad at %s: %s", (adLastAt, ready) => {
    expect(adReady(adLastAt, AT)).toBe(ready);
  });

  const season = seasonKeyAt(AT);
  // The current season key matters: with any other key kpiBadge returns "KPI" before it looks at
  // points or days.
  const review = (over: Partial<QuarterlyReviewState>): QuarterlyReviewState => ({
    ...defaultQuarterlyReview(),
    seasonKey: season,
    ...over,
  });

  // claimedKpiTier is an index into the tiers. At 50 points a claimed index of 0 still leaves the
  // tier at index 1 due, while 1 leaves nothing to claim and the daily check decides. That check
  // asks only whether today's key exists, not what score it holds.
  it.each<[string, QuarterlyReviewState, string | null]>([
    ["never reviewed", defaultQuarterlyReview(), "KPI"],
    ["record of an old season, even with points", review({ seasonKey: "season-0", kpiPoints: 300 }), "KPI"],
    ["reviewed today, nothing reached", review({ kpiPoints: 20, kpiDailyBest: { [TODAY]: 2 } }), null],
    ["not yet today", review({ kpiPoints: 20, kpiDailyBest: { "2026-07-19": 2 } }), "KPI"],
    ["a reached tier unclaimed", review({ kpiPoints: 25, kpiDailyBest: { [TODAY]: 3 } }), "보상"],
    ["reward beats the daily badge", review({ kpiPoints: 50, claimedKpiTier: 0 }), "보상"],
    [
      "everything reached is claimed",
      review({ kpiPoints: 50, claimedKpiTier: 1, kpiDailyBest: { [TODAY]: 1 } }),
      null,
    ],
  ])("%s → %s", (_case, r, badge) => {
    expect(kpiBadge(r, AT)).toBe(badge);
  });
});

describe("seasonKeyAt", () => {
  // Seasons turn at local midnight: 14 July 23:59 is still season 0 and one minute later season 1
  // begins. Dates before the first season get a negative number, hence the double dash.
  it.each([
    [new Date(2026, 6, 1, 0, 0), "season-0"],
    [new Date(2026, 6, 14, 23, 59), "season-0"],
    [new Date(2026, 6, 15, 0, 0), "season-1"],
    [new Date(2026, 5, 30, 23, 59), "season--1"],
  ])("%s → %s", (date, key) => {
    expect(seasonKeyAt(date.getTime())).toBe(key);
  });
});

describe("the name plate and the stock terminal", () => {
  it.each([
    [0, 0, null, "🏷️ 사원 김신입"],
    [6, 0, "박대리", "🏷️ 이사 박대리"],
    [13, 2, "회장님", "🏷️ 명예회장 3선 회장님"],
  ])("rank %i, terms %i, %s", (rank, terms, nickname, text) => {
    expect(namePlateText(rank, terms, nickname)).toBe(text);
  });

  const equip = { uid: "u", defId: "stockAccount", enhance: 0, obtainedAt: 0 };
  // A stack entry of 0 must count as not held. Each row has new lists, so the selector shared
  // inside stockTerminalMode looks again instead of repeating the previous row's answer.
  it.each([
    ["unlocked", { stockUnlocked: true, equips: [], stacks: {} }, "open"],
    ["voucher in the bag", { stockUnlocked: false, equips: [], stacks: { stockAccount: 1 } }, "toOpen"],
    ["voucher used up", { stockUnlocked: false, equips: [], stacks: { stockAccount: 0 } }, "none"],
    ["held as an equip", { stockUnlocked: false, equips: [equip], stacks: {} }, "toOpen"],
    ["nothing", { stockUnlocked: false, equips: [], stacks: {} }, "none"],
  ])("%s → %s", (_case, s, mode) => {
    expect(stockTerminalMode(s)).toBe(mode);
  });

  // The selector compares the lists by reference and remembers only the last pair. The calls
  // therefore change the equips alone, go back to the first pair, then change the stacks alone;
  // missing either comparison would return a stale answer.
  it("a held-item selector follows the lists it was last given, whichever of them changed", () => {
    const holds = heldItemSelector("promotion");
    const stacks = { pen: 2 };
    const letter = { uid: "p", defId: "promotion", enhance: 0, obtainedAt: 0 };
    const equips = [equip];
    expect(holds({ equips, stacks })).toBe(false);
    expect(holds({ equips: [...equips, letter], stacks })).toBe(true);
    expect(holds({ equips, stacks })).toBe(false);
    expect(holds({ equips, stacks: { promotion: 1 } })).toBe(true);
    expect(holds({ equips, stacks: { promotion: 0 } })).toBe(false);
  });
});
