/*
 * Checks how a colleague's enhancement attempt is drawn and which attempts reach the channel.
 * Level choice and wording are tested by passing values in directly, then the combined roll is
 * driven through a scripted random source, whose draws run level, outcome, name, item. Levels in
 * the wording cases are the ones before the attempt, so a success is told with one more.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ITEMS } from "../../core/items";
import { fixedSource, seededSource, setRandomSource } from "../../core/random";
import type { RollOutcome } from "../../growth/enhanceTable";
import {
  colleagueEnhanceEntry,
  colleagueEquipment,
  NPC_MAX_LEVEL,
  npcEnhanceLevel,
  rollColleagueEnhance,
} from "./colleagueEnhances";

afterEach(() => setRandomSource(null));

describe("a colleague's current level", () => {
  // Cumulative 1/L weights over their sum (H9 ≈ 2.829): +1 below 0.3535, +2 below 0.5302, +6 from 0.8071.
  it.each([
    [0, 1],
    [0.35, 1],
    [0.36, 2],
    [0.83, 6],
    [0.97, 9],
    [0.999999, 9],
  ])("r = %d gives +%i", (r, level) => {
    expect(npcEnhanceLevel(r)).toBe(level);
  });

  it("follows 1/L: +1 about nine times as often as +9, never outside 1..9", () => {
    setRandomSource(seededSource(7));
    const counts = new Map<number, number>();
    for (let i = 0; i < 40_000; i++) {
      const level = npcEnhanceLevel();
      counts.set(level, (counts.get(level) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The weights are 1 and 1/9, so about 14,140 and 1,570 of the 40,000 draws are expected, a
    // ratio of 9. The seed makes the run repeatable, and the band from 8 to 10 leaves room for
    // sampling noise.
    const ratio = (counts.get(1) ?? 0) / (counts.get(NPC_MAX_LEVEL) ?? 1);
    expect(ratio).toBeGreaterThan(8);
    expect(ratio).toBeLessThan(10);
  });
});

describe("what the channel hears of an attempt", () => {
  const item = ITEMS.monitor;

  it.each<[number, RollOutcome, string | null]>([
    [3, "success", null],
    [5, "success", null],
    [6, "success", "김모부장님이 +7 듀얼 모니터 강화에 성공했습니다!"],
    [9, "success", "김모부장님이 +10 듀얼 모니터 강화에 성공했습니다!"],
    [4, "keep", null],
    [8, "keep", null],
    [8, "destroy", "김모부장님의 +8 듀얼 모니터가 강화에 실패하여 파괴되었습니다..."],
  ])("from +%i, %s: %s", (level, outcome, text) => {
    const told = colleagueEnhanceEntry(level, outcome, "김모부장", item);
    expect(told?.entry.text ?? null).toBe(text);
    if (told) {
      expect(told.entry).toMatchObject({ isPlayer: false, rarity: "hero", emoji: "🖥️" });
      expect(told.entry.type).toBe(outcome === "destroy" ? "destroy" : "gain");
      expect(told.banner).toBe(false);
    }
  });

  it.each([
    ["a failed attempt at +3 keeps the item", [0.4, 0.99], null],
    ["a successful attempt at +4 is too ordinary", [0.6, 0], null],
    ["a failed attempt at +6 destroys", [0.78, 0.99, 0, 0], "destroy"],
    ["a successful attempt at +7 is told", [0.83, 0, 0, 0], "gain"],
  ])("rolled on the enhancement table: %s", (_case, values, type) => {
    // 0.78 * 2.829 = 2.21 falls between 2.083 and 2.283, so that colleague holds +5 and the row
    // for +6 is rolled. The silent cases list two values because name and item are drawn only for
    // announced attempts.
    setRandomSource(fixedSource(values));
    expect(rollColleagueEnhance()?.entry.type ?? null).toBe(type);
  });

  it("colleagues enhance every equipment item, shop-only ones included, and nothing else", () => {
    expect(colleagueEquipment.every((def) => def.kind === "equip")).toBe(true);
    expect(colleagueEquipment.map((def) => def.id)).toContain("goldplate");
    // A new equipment item changes this count, since the list is filtered from ITEM_LIST by kind.
    expect(colleagueEquipment).toHaveLength(8);
  });
});
