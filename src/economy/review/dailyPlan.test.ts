/*
 * Pins the daily sheet to the calendar: one known date with its exact rule and tasks, then the
 * properties that hold across dates. The plan is built from real local timestamps, so the season's
 * day key, the hash, the rule index and the shuffle are exercised together. The generator behind
 * the shuffle is also tested alone, for its zero case and its 32-bit range.
 */
import { describe, expect, it } from "vitest";
import { fnv1aHex } from "../../core/save/seal";
import { dailyReviewPlan, xorshift32 } from "./dailyPlan";
import { REVIEW_RULE_ORDER } from "./dayRules";

/**
 * Months are 1-based here. The time is built in the local zone, as the day key is, so the
 * expectations don't depend on where the tests run.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe("dailyReviewPlan", () => {
  it("2026-07-01 is a loyalty day with receipt, security and deadline, in that order", () => {
    const plan = dailyReviewPlan(local(2026, 7, 1));
    expect(plan.rule.id).toBe("loyaltyAudit");
    expect(plan.rule.title).toBe("성실함 정량화 주간");
    expect(plan.tasks.map((t) => t.id)).toEqual(["receipt", "security", "deadline"]);
  });

  it("is the same sheet from the first to the last minute of a day, and only the date picks it", () => {
    const early = dailyReviewPlan(local(2026, 8, 9, 0, 0));
    const late = dailyReviewPlan(local(2026, 8, 9, 23, 59));
    expect(late).toEqual(early);
    expect(early.seed).toBe(Number.parseInt(fnv1aHex("2026-08-09"), 16));
    expect(early.rule.id).toBe(REVIEW_RULE_ORDER[early.seed % 5]);
  });

  it("draws three different tasks every day and uses every rule and task within a season", () => {
    const rules = new Set<string>();
    const tasks = new Set<string>();
    for (let d = 1; d <= 14; d++) {
      const plan = dailyReviewPlan(local(2026, 7, d));
      // A set drops duplicates, so a size of 3 proves the tasks differ.
      expect(new Set(plan.tasks.map((t) => t.id)).size).toBe(3);
      rules.add(plan.rule.id);
      for (const t of plan.tasks) tasks.add(t.id);
    }
    expect(rules.size).toBe(5);
    expect(tasks.size).toBe(8);
  });
});

describe("xorshift32", () => {
  it("steps a zero word from the fixed seed instead of staying at zero", () => {
    expect(xorshift32(0)).toBe(xorshift32(2654435769));
    expect(xorshift32(0)).not.toBe(0);
  });

  it("stays an unsigned 32-bit word", () => {
    // Starts from the largest word, where a shift without the unsigned conversion could turn
    // negative.
    let x = 0xffffffff;
    for (let i = 0; i < 100; i++) {
      x = xorshift32(x);
      expect(Number.isInteger(x) && x >= 0 && x <= 0xffffffff).toBe(true);
    }
  });
});
