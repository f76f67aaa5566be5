/*
 * Checks that a day key alone decides the flash deal. One case pins a known day's exact labels,
 * amounts and order, so a change to the seed, the candidate table or the sequence of draws shows
 * up there. The others sweep many days for range and variety, and repeat a key after another to
 * show that no state carries over.
 */
import { describe, expect, it } from "vitest";
import { dailyDealRewards } from "./dailyDeal";

describe("dailyDealRewards", () => {
  it("gives 2026-07-01's published rewards, in order", () => {
    expect(dailyDealRewards("2026-07-01")).toEqual([
      { label: "🛡️ 강화 보호권 1장", protect: 1 },
      { label: "☕ 탕비실 믹스커피 10개", coffee: 10 },
      { label: "💰 30만원", cash: 300_000 },
    ]);
  });

  it("keeps every day to three different grants within their ranges and steps", () => {
    const ranges = {
      tickets: [5, 20, 1],
      cash: [100_000, 1_000_000, 100_000],
      protect: [1, 2, 1],
      coffee: [5, 20, 1],
    } as const;
    const days = new Set<string>();
    for (let d = 1; d <= 60; d++) {
      // Months of 28 days keep each key a real date: d = 29 gives 2026-02-01 and d = 60 gives
      // 2026-03-04.
      const key = `2026-${String(1 + Math.floor((d - 1) / 28)).padStart(2, "0")}-${String(1 + ((d - 1) % 28)).padStart(2, "0")}`;
      const deal = dailyDealRewards(key);
      const grants = deal.flatMap((r) =>
        Object.keys(r).filter((k) => k !== "label"),
      ) as (keyof typeof ranges)[];
      expect(new Set(grants).size).toBe(3);
      for (const [i, grant] of grants.entries()) {
        const [min, max, step] = ranges[grant];
        // Each reward has one key besides its label, so grants[i] belongs to deal[i]. A missing
        // amount becomes NaN, which fails the comparisons below.
        const n = deal[i]?.[grant] ?? Number.NaN;
        expect(n >= min && n <= max && (n - min) % step === 0).toBe(true);
      }
      days.add(JSON.stringify(deal));
    }
    // the deal changes from day to day
    expect(days.size).toBeGreaterThan(30);
  });

  it("is the same deal for the same key, whatever else ran before", () => {
    const first = dailyDealRewards("2026-12-24");
    dailyDealRewards("2026-12-25");
    expect(dailyDealRewards("2026-12-24")).toEqual(first);
  });
});
