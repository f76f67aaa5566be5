/*
 * Runs the two flows that change the season record, submitting a review and claiming KPI tiers,
 * against the real game and screen stores. Only the sounds, the usage events and the achievement
 * check are mocked, so the tests can count those calls while wallet, record and dialogue are read
 * back from the stores. Time is passed in as an argument, which lets a test move between days and
 * seasons, even backwards. The cases centre on paying once: a grade or tier already paid for must
 * not pay again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so the flows receive the fakes when they load.
vi.mock("../../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));
vi.mock("../../career/checkAchievements", () => ({ checkAchievements: vi.fn() }));
vi.mock("../../ui/sound/effects", () => ({
  playFanfare: vi.fn(),
  playGainChime: vi.fn(),
  playPurchase: vi.fn(),
}));

import { checkAchievements } from "../../career/checkAchievements";
import { defaultQuarterlyReview, type QuarterlyReviewState } from "../../core/gameState";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { reportEvent } from "../../online/usageEvents";
import { playFanfare, playGainChime, playPurchase } from "../../ui/sound/effects";
import { claimKpiRewards } from "./claimKpiRewards";
import { submitReview } from "./submitReview";

/**
 * Noon keeps each timestamp well away from midnight, where the day and perhaps the season would
 * change.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
const JULY_1 = noon(2026, 7, 1);
const JULY_2 = noon(2026, 7, 2);
/**
 * Reads just the four fields a reward can pay, so one comparison also shows that nothing else of
 * the reward kinds was added.
 */
const wallet = () => {
  const g = game();
  return { cash: g.cash, tickets: g.tickets, dia: g.dia, maintenanceParts: g.maintenanceParts };
};
const lastLine = () => screen().dialogue.at(-1)?.text;

beforeEach(() => {
  // Zero tickets makes the wallet totals below equal to what was paid, and the null nickname makes
  // the notice fall back to a default display name.
  resetGame({ nickname: null, tutorialDone: true, tickets: 0 });
  useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
});

afterEach(() => {
  // Call counts would otherwise carry over and break the toHaveBeenCalledOnce checks of later
  // tests.
  vi.clearAllMocks();
});

describe("submitReview", () => {
  // The KPI gain of 25 is 10 for the day's first review plus 5 for each of the three correct
  // answers.
  it("a new player's three correct answers: 1,500 points, D, 100,000 won, a new season best", () => {
    const r = submitReview(1500, JULY_1, 3);
    expect(r).toEqual({
      seasonKey: "season-0",
      score: 1500,
      grade: "D",
      isNewBest: true,
      reward: { cash: 100_000 },
      kpiGained: 25,
      kpiPoints: 25,
    });
    expect(game().cash).toBe(100_000);
    expect(game().announcements[0]?.text).toBe(
      "[분기평가] 김신입님이 1,500점 · D등급을 받았습니다. 시즌 최고기록 갱신!",
    );
    expect(screen().banners).toHaveLength(1);
    expect(lastLine()).toBe("실적 D등급. 회사가 내 노동을 숫자로 압축했다. 보상은 💰 100,000원.");
    expect(playFanfare).toHaveBeenCalledOnce();
    expect(reportEvent).toHaveBeenCalledWith("quarterly_review", {
      seasonKey: "season-0",
      score: 1500,
      grade: "D",
      isNewBest: true,
    });
    expect(checkAchievements).toHaveBeenCalledOnce();
  });

  it("pays each grade once a season: D to A together, then S alone, then nothing", () => {
    const first = submitReview(8500, JULY_1, 3);
    expect(first.reward).toEqual({ cash: 600_000, tickets: 30, dia: 20, maintenanceParts: 5 });
    expect(wallet()).toEqual({ cash: 600_000, tickets: 30, dia: 20, maintenanceParts: 5 });

    // The grades up to A were paid by the first review, so only the S reward is added: dia goes
    // from 20 to 70 and parts from 5 to 25.
    expect(submitReview(10_200, JULY_1, 3).reward).toEqual({ dia: 50, maintenanceParts: 20 });

    // Still an S, but 10,100 is below the best of 10,200, so there is no new best, no reward, and
    // the stored best stays.
    const again = submitReview(10_100, JULY_2, 3);
    expect([again.grade, again.isNewBest, again.reward]).toEqual(["S", false, null]);
    expect(wallet()).toEqual({ cash: 600_000, tickets: 30, dia: 70, maintenanceParts: 25 });
    expect(lastLine()).toBe("실적 S등급. 최고기록은 내려가지 않지만 퇴근 시간은 내려갔다.");
    // One chime across three submissions fits the single review that set no new best.
    expect(playGainChime).toHaveBeenCalledOnce();
    expect(game().quarterlyReview).toMatchObject({ bestScore: 10_200, bestGrade: "S", claimedGradeIndex: 4 });
  });

  it("counts KPI for the day's first review and only for correct answers beyond the day's best", () => {
    const kpi = (at: number, correct: number) => submitReview(1000, at, correct).kpiGained;
    // On 1 July two correct answers give 10 + 2 × 5 = 20, one correct adds nothing, and three add
    // 5 for the one answer beyond the day's best. The next day's first review earns its 10 even
    // with no correct answer, which makes 35 in all.
    expect([kpi(JULY_1, 2), kpi(JULY_1, 1), kpi(JULY_1, 3), kpi(JULY_2, 0)]).toEqual([20, 0, 5, 10]);
    expect(game().quarterlyReview.kpiPoints).toBe(35);
  });

  it("starts a new season afresh: the first review there is a new best even at 0 points", () => {
    submitReview(9000, JULY_1, 3);
    const r = submitReview(0, noon(2026, 7, 15), 0);
    // The 10 KPI points are the new season's alone; the 25 earned on 1 July don't carry over.
    // Grade D pays again because grades are claimed per season.
    expect([r.seasonKey, r.isNewBest, r.reward, r.kpiPoints]).toEqual([
      "season-1",
      true,
      { cash: 100_000 },
      10,
    ]);
  });

  it.each([
    ["not a number", Number.NaN],
    ["negative", -300],
  ])("scores a %s score as 0", (_, score) => {
    expect(submitReview(score, JULY_1, 0)).toMatchObject({ score: 0, grade: "D" });
  });

  it("counts no KPI without a correct count, and clamps a count out of range", () => {
    expect(submitReview(500, JULY_1).kpiGained).toBe(0);
    // The empty record shows that a review without a count doesn't use up the day's first-review
    // bonus. The next submission still gets it: 99 is clamped to 3, so 10 + 15 = 25.
    expect(game().quarterlyReview.kpiDailyBest).toEqual({});
    expect(submitReview(500, JULY_1, 99).kpiGained).toBe(25);
  });

  it("after a clock that ran a season ahead, the real season opens at once but pays no grade twice", () => {
    // S reached while the clock read 15 July (the next season)
    submitReview(10_000, noon(2026, 7, 15), 3);
    const paid = wallet();
    // Going back to season-0 opens a fresh record with its own best and KPI, yet the S rewards
    // already paid under season-1 are not paid a second time.
    const r = submitReview(10_000, JULY_1, 3);
    expect(r).toMatchObject({ seasonKey: "season-0", isNewBest: true, reward: null, kpiGained: 25 });
    expect(wallet()).toEqual(paid);
    expect(game().quarterlyReview).toMatchObject({ seasonKey: "season-0", bestScore: 10_000 });
    // the real next season, when it comes, is a season like any other
    expect(submitReview(1500, noon(2026, 7, 16), 3).reward).toEqual({ cash: 100_000 });
  });
});

describe("claimKpiRewards", () => {
  // Resets the game a second time, after beforeEach, with a season-0 record. The overrides are
  // spread last, so a case can replace any field of it.
  const seed = (over: Partial<QuarterlyReviewState>) =>
    resetGame({
      tickets: 0,
      quarterlyReview: { ...defaultQuarterlyReview(), seasonKey: "season-0", ...over },
    });

  it("pays every reached tier at once and then has nothing left", () => {
    seed({ kpiPoints: 100 });
    expect(claimKpiRewards(JULY_1)).toEqual({ tickets: 5, cash: 200_000, maintenanceParts: 5 });
    expect(game().quarterlyReview.claimedKpiTier).toBe(2);
    expect(wallet()).toEqual({ cash: 200_000, tickets: 5, dia: 0, maintenanceParts: 5 });
    expect(lastLine()).toBe(
      "KPI 보상을 받았다. 성과는 숫자로, 보상은 💰 200,000원 · 🎫 5장 · 🔧 5개 남았다.",
    );
    expect(playPurchase).toHaveBeenCalledOnce();

    // The first call moved the claimed tier to 2, the highest that 100 points reach, so the second
    // finds nothing above it.
    expect(claimKpiRewards(JULY_1)).toBeNull();
    expect(wallet()).toEqual({ cash: 200_000, tickets: 5, dia: 0, maintenanceParts: 5 });
  });

  it("pays only the tiers above the claimed one", () => {
    // Tiers 0 to 2 count as claimed, so their 200,000 won and 5 parts must be absent from the
    // reward.
    seed({ kpiPoints: 210, claimedKpiTier: 2 });
    expect(claimKpiRewards(JULY_1)).toEqual({ tickets: 10, dia: 10 });
  });

  // Each row stops at a check in claimKpiRewards before the store is asked to claim. The 350
  // points would fill a whole pass, but they belong to season-0 while 15 July lies in season-1.
  it.each<[string, Partial<QuarterlyReviewState>, number]>([
    ["below the first tier", { kpiPoints: 24 }, JULY_1],
    ["an old season's points", { kpiPoints: 350 }, noon(2026, 7, 15)],
    ["nothing new reached", { kpiPoints: 60, claimedKpiTier: 1 }, JULY_1],
  ])("claims nothing with %s", (_, over, at) => {
    seed(over);
    const before = game().quarterlyReview;
    expect(claimKpiRewards(at)).toBeNull();
    // Compares identity, not content: the record object must not even have been replaced.
    expect(game().quarterlyReview).toBe(before);
    expect(playPurchase).not.toHaveBeenCalled();
  });
});
