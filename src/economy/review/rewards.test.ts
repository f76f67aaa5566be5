/*
 * Checks the reward helpers and the KPI pass view as pure functions, with no store involved.
 * Reward records are summed between two indexes, written as text and reduced to one icon. The view
 * tests then feed in season records and read back the tier cells, the next goal, the bar and the
 * claim flag, which rely on those same helpers.
 */
import { describe, expect, it } from "vitest";
import { defaultQuarterlyReview, type QuarterlyReviewState } from "../../core/gameState";
import { kpiPassView } from "./kpiPass";
import { gradeRewardsBetween, kpiRewardsBetween, rewardIcon, rewardText } from "./rewards";

describe("reward records", () => {
  it("writes only the present fields, in a fixed order, cash grouped in thousands", () => {
    // The fields are given in reverse, so the output order must come from rewardText and not from
    // the record.
    expect(rewardText({ maintenanceParts: 5, dia: 20, tickets: 30, cash: 600_000 })).toBe(
      "💰 600,000원 · 🎫 30장 · 💎 20 · 🔧 5개",
    );
    expect(rewardText({ dia: 50 })).toBe("💎 50");
    expect(rewardText({})).toBe("");
  });

  // The first index is the last one already paid and is excluded; the second is included. So -1 to
  // 3 pays grades 0 to 3, 3 to 4 pays S alone, and 4 to 4 pays nothing.
  it.each([
    ["D up to A together", -1, 3, { cash: 600_000, tickets: 30, dia: 20, maintenanceParts: 5 }],
    ["S alone", 3, 4, { dia: 50, maintenanceParts: 20 }],
    ["a grade already paid", 4, 4, {}],
  ])("grade rewards: %s", (_, from, through, reward) => {
    expect(gradeRewardsBetween(from, through)).toEqual(reward);
  });

  it("adds the KPI tiers 0 to 2", () => {
    expect(kpiRewardsBetween(-1, 2)).toEqual({ tickets: 5, cash: 200_000, maintenanceParts: 5 });
  });

  // A record with several fields gets one icon: dia wins over all the others, and parts win over
  // tickets.
  it.each([
    [{ cash: 1, tickets: 1, dia: 1, maintenanceParts: 1 }, "💎"],
    [{ tickets: 10, maintenanceParts: 10 }, "🔧"],
    [{ tickets: 5 }, "🎫"],
    [{ cash: 200_000 }, "💰"],
  ])("the pass shows %o as %s", (reward, icon) => {
    expect(rewardIcon(reward)).toBe(icon);
  });
});

describe("kpiPassView", () => {
  const record = (over: Partial<QuarterlyReviewState>): QuarterlyReviewState => ({
    ...defaultQuarterlyReview(),
    seasonKey: "season-0",
    ...over,
  });

  it("shows claimed, reached and locked tiers, the next goal and the claim", () => {
    // 110 points reach tiers 0 to 2 and fall short of the fourth at 150. Tier 0 is claimed, so its
    // icon becomes the check mark, while tiers 1 and 2 make the claim available.
    const view = kpiPassView(record({ kpiPoints: 110, claimedKpiTier: 0 }), "season-0");
    expect(view.cells.map((c) => c.look)).toEqual([
      "claimed",
      "reached",
      "reached",
      "locked",
      "locked",
      "locked",
      "locked",
    ]);
    expect(view.cells.map((c) => c.icon).slice(0, 3)).toEqual(["✅", "💰", "🔧"]);
    expect(view.cells[1]?.hint).toBe("보고 체계 숙지 · 💰 200,000원");
    expect(view.nextLine).toBe("다음 150 KPI · 핵심 인재 후보 · 🎫 10장");
    expect(view.claimable).toBe(true);
    expect(view.fillPercent).toBeCloseTo((110 / 350) * 100);
  });

  it("counts an old season's record as nothing", () => {
    const view = kpiPassView(record({ kpiPoints: 300, claimedKpiTier: 1 }), "season-1");
    expect([view.points, view.claimable]).toEqual([0, false]);
    // Tiers 0 and 1 were claimed in the old season, yet they show as locked, since the claimed
    // index is ignored along with the points.
    expect(view.cells.every((c) => c.look === "locked")).toBe(true);
  });

  it("reads the full pass as done, with nothing left to claim", () => {
    // Index 6 is the last of the seven tiers, and 350 points fill the bar to exactly 100.
    const view = kpiPassView(record({ kpiPoints: 350, claimedKpiTier: 6 }), "season-0");
    expect([view.nextLine, view.claimable, view.fillPercent]).toEqual(["이번 분기 KPI 완주", false, 100]);
  });
});
