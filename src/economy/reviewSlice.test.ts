/*
 * Runs the review actions against an in-memory game state and checks both what they return and
 * what they leave in `quarterlyReview`. Recording is tested for season best, grades claimed once,
 * the daily KPI and odd input; claiming for the tiers it accepts and refuses. The last block
 * checks the grade thresholds without any state. The actions share one kit, so each test starts
 * from a reset and then sets up the record it needs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createInitialGameData, type Grade, type QuarterlyReviewState } from "../core/gameState";
import { sliceKit } from "../core/testing/sliceKit";
import { gradeOf, nextGradeAbove } from "./reviewGrades";
import { reviewSlice } from "./reviewSlice";

const kit = sliceKit(reviewSlice);
const { actions } = kit;

/**
 * Lays the given fields over the current record and assigns the state directly instead of going
 * through an action. Fields left out keep their present value, which after a reset is the default.
 */
function withReview(review: Partial<QuarterlyReviewState>): void {
  kit.state = { ...kit.state, quarterlyReview: { ...kit.state.quarterlyReview, ...review } };
}

// Runs before the nested `beforeEach` further down, so a record prepared there survives.
beforeEach(() => {
  kit.reset();
});

describe("recordQuarterlyReview", () => {
  it("counts the first review of a season as a new best, even at 0 points", () => {
    // The day's first review is worth 10 KPI by itself. The claimed index moves from -1, nothing
    // claimed, to 0 for D, so the D reward falls due even at 0 points.
    const r = actions.recordQuarterlyReview("season-0", 0, "D", "2026-07-01", 0);
    expect(r).toEqual({
      isNewBest: true,
      previousClaimedGradeIndex: -1,
      claimedGradeIndex: 0,
      kpiGained: 10,
      kpiPoints: 10,
    });
    expect(kit.state.quarterlyReview).toEqual({
      seasonKey: "season-0",
      bestScore: 0,
      bestGrade: "D",
      claimedGradeIndex: 0,
      kpiPoints: 10,
      claimedKpiTier: -1,
      kpiDailyBest: { "2026-07-01": 0 },
    });
  });

  it("pays each grade once: a first A claims D..A, a later S only S, a lower grade nothing", () => {
    // Score, grade, claimed index before and after, new best. The steps build on one record, so
    // their order matters: 10,100 is an S again but stays below the 10,200 already stored.
    const steps: [number, Grade, number, number, boolean][] = [
      [8_500, "A", -1, 3, true],
      [10_200, "S", 3, 4, true],
      [10_100, "S", 4, 4, false],
      [4_500, "C", 4, 4, false],
    ];
    for (const [score, grade, previous, claimed, isNewBest] of steps) {
      const r = actions.recordQuarterlyReview("season-0", score, grade);
      expect([r.previousClaimedGradeIndex, r.claimedGradeIndex, r.isNewBest]).toEqual([
        previous,
        claimed,
        isNewBest,
      ]);
    }
    expect(kit.state.quarterlyReview).toMatchObject({
      bestScore: 10_200,
      bestGrade: "S",
      claimedGradeIndex: 4,
    });
  });

  // Only a strictly higher score counts as a new best.
  it("keeps the best grade when a tie does not beat the best score", () => {
    actions.recordQuarterlyReview("season-0", 6_000, "B");
    expect(actions.recordQuarterlyReview("season-0", 6_000, "B").isNewBest).toBe(false);
    expect(kit.state.quarterlyReview.bestScore).toBe(6_000);
  });

  // Each correct answer above the day's best adds 5, and the first review of a day adds 10. So 2
  // correct give 10 + 2 × 5 = 20, then 1 correct gives 0, then 3 correct give (3 - 2) × 5 = 5.
  it.each<[string, [string, number][], number[], Record<string, number>]>([
    [
      "gains only the correct answers above the day's best",
      [
        ["2026-07-01", 2],
        ["2026-07-01", 1],
        ["2026-07-01", 3],
      ],
      [20, 0, 5],
      { "2026-07-01": 3 },
    ],
    [
      "gives a new day's first review 10 even with 0 correct",
      [
        ["2026-07-01", 3],
        ["2026-07-02", 0],
      ],
      [25, 10],
      { "2026-07-01": 3, "2026-07-02": 0 },
    ],
  ])("%s", (_name, attempts, gains, dailyBest) => {
    const got = attempts.map(([day, correct]) =>
      actions.recordQuarterlyReview("season-0", 100, "D", day, correct),
    );
    expect(got.map((r) => r.kpiGained)).toEqual(gains);
    // Holds because the record starts at 0 points and the attempts stay within one season.
    expect(got.at(-1)?.kpiPoints).toBe(gains.reduce((a, b) => a + b, 0));
    expect(kit.state.quarterlyReview.kpiDailyBest).toEqual(dailyBest);
  });

  // The count is floored and held to 0 through 3 before it earns anything: 7 becomes 3 and gives
  // 10 + 15, and 2.9 becomes 2 and gives 10 + 10. NaN and a missing count read as 0 but still earn
  // the first-review 10.
  it.each([
    [7, 25, 3],
    [-2, 10, 0],
    [2.9, 20, 2],
    [Number.NaN, 10, 0],
    [undefined, 10, 0],
  ])("clamps %f correct answers (KPI +%i, day best %i)", (correct, gained, best) => {
    const r = actions.recordQuarterlyReview("season-0", 100, "D", "2026-07-01", correct);
    expect(r.kpiGained).toBe(gained);
    expect(kit.state.quarterlyReview.kpiDailyBest["2026-07-01"]).toBe(best);
  });

  it("counts no KPI without a day key and keeps the season's claims", () => {
    withReview({
      seasonKey: "season-0",
      kpiPoints: 40,
      claimedKpiTier: 1,
      kpiDailyBest: { "2026-07-01": 1 },
    });
    // The 3 correct answers are ignored here, since without a day there is no daily best to
    // compare them with.
    const r = actions.recordQuarterlyReview("season-0", 100, "D", null, 3);
    expect([r.kpiGained, r.kpiPoints]).toEqual([0, 40]);
    expect(kit.state.quarterlyReview.kpiDailyBest).toEqual({ "2026-07-01": 1 });
    expect(kit.state.quarterlyReview.claimedKpiTier).toBe(1);
  });

  it("starts a new season afresh, dropping the old season's values", () => {
    withReview({
      seasonKey: "season-0",
      bestScore: 9_000,
      bestGrade: "A",
      claimedGradeIndex: 3,
      kpiPoints: 120,
      claimedKpiTier: 2,
      kpiDailyBest: { "2026-07-14": 3 },
    });
    // The stored season is the earlier one, so its claims are dropped as well and D can be paid
    // again. Claims carry over only when the stored season lies after the attempt's. The 15 KPI
    // are 10 for the day plus 5 for one correct answer.
    const r = actions.recordQuarterlyReview("season-1", 500, "D", "2026-07-15", 1);
    expect(r).toEqual({
      isNewBest: true,
      previousClaimedGradeIndex: -1,
      claimedGradeIndex: 0,
      kpiGained: 15,
      kpiPoints: 15,
    });
    expect(kit.state.quarterlyReview).toEqual({
      seasonKey: "season-1",
      bestScore: 500,
      bestGrade: "D",
      claimedGradeIndex: 0,
      kpiPoints: 15,
      claimedKpiTier: -1,
      kpiDailyBest: { "2026-07-15": 1 },
    });
  });

  // Infinity has to become 0: stored as it is, it would be a best score that no later review could
  // beat.
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-300, 0],
    [8_500.7, 8_500],
  ])("stores a score of %f as %i", (score, stored) => {
    actions.recordQuarterlyReview("season-0", score, "D");
    expect(kit.state.quarterlyReview.bestScore).toBe(stored);
  });

  it("takes the score's grade when the given grade is no grade letter", () => {
    // The cast gets a value past the type that the rules must still handle; 6,500 reaches the
    // 6,000 of B, index 2.
    const r = actions.recordQuarterlyReview("season-0", 6_500, "X" as Grade);
    expect(r.claimedGradeIndex).toBe(2);
    expect(kit.state.quarterlyReview.bestGrade).toBe("B");
  });
});

describe("claimQuarterlyKpiThrough", () => {
  // With 100 points, tier 2 is within reach and tier 3 is not.
  beforeEach(() => withReview({ seasonKey: "season-3", kpiPoints: 100, claimedKpiTier: 1 }));

  it("claims through a reached tier above the claimed one", () => {
    expect(actions.claimQuarterlyKpiThrough("season-3", 2)).toBe(true);
    expect(kit.state.quarterlyReview.claimedKpiTier).toBe(2);
    // Claiming marks the tier but spends no points.
    expect(kit.state.quarterlyReview.kpiPoints).toBe(100);
  });

  // 7 and 1.5 lie above the claimed tier 1, so the comparison with it would let them through; they
  // test the other checks.
  it.each<[string, string, number]>([
    ["another season", "season-2", 2],
    ["a tier not reached", "season-3", 3],
    ["the tier already claimed", "season-3", 1],
    ["a tier below the claimed one", "season-3", 0],
    ["a negative tier", "season-3", -1],
    ["a tier outside the table", "season-3", 7],
    ["a fractional tier", "season-3", 1.5],
  ])("refuses %s", (_name, season, tier) => {
    const before = kit.state;
    expect(actions.claimQuarterlyKpiThrough(season, tier)).toBe(false);
    // Compares identity, not content: a refusal must leave the very same state object and write
    // nothing.
    expect(kit.state).toBe(before);
    expect(kit.writes).toBe(0);
  });

  it("refuses on a fresh record that belongs to no season", () => {
    kit.state = createInitialGameData(0);
    expect(actions.claimQuarterlyKpiThrough("season-0", 0)).toBe(false);
  });
});

describe("grades", () => {
  // Minimums are inclusive, so 3,999 is still D and 4,000 is C. The next grade must lie strictly
  // above the score: 8,000 already points to S, and at S there is none.
  it.each([
    [0, "D", "C", 4_000],
    [3_999, "D", "C", 4_000],
    [4_000, "C", "B", 6_000],
    [7_999, "B", "A", 8_000],
    [8_000, "A", "S", 10_000],
    [11_500, "S", null, null],
  ])("scores %i as %s, next %s at %s", (score, grade, next, min) => {
    expect(gradeOf(score)).toBe(grade);
    expect(nextGradeAbove(score)).toEqual(next ? { grade: next, minScore: min } : null);
  });
});
