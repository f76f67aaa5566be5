/*
 * Checks the enhancement screen's rules as plain functions, without rendering. Owned equips go
 * through groupEquips, and the sorted groups then feed gridRows and rowOfEquip, so a row number
 * depends on rarity and level rather than on the order of the input. The suspense and tone suites
 * test the values on and beside each limit.
 */
import { describe, expect, it } from "vitest";
import type { OwnedEquip } from "../core/gameState";
import { chanceTone, gridRows, groupEquips, rowOfEquip, suspenseMs, suspenseStage } from "./enhanceView";

const equip = (uid: string, defId: string, enhance: number): OwnedEquip => ({
  uid,
  defId,
  enhance,
  obtainedAt: 0,
});

describe("groupEquips", () => {
  it("orders by rarity, then level, then first member; same item and level share a group", () => {
    const groups = groupEquips([
      equip("k0", "keyboard", 0),
      equip("c2", "chair", 2),
      equip("i2", "idcard", 2),
      equip("k0b", "keyboard", 0),
      equip("g0", "golf", 0),
      equip("c5", "chair", 5),
      equip("x", "laptop", 3),
      equip("cf", "coffee", 0),
    ]);
    // The laptop and the coffee drop out, since only known items of kind equip are grouped.
    // chair:2 precedes idcard:2 because rarity and level tie and c2 came first.
    expect(groups.map((g) => [g.key, g.equips.map((e) => e.uid)])).toEqual([
      ["golf:0", ["g0"]],
      ["chair:5", ["c5"]],
      ["chair:2", ["c2"]],
      ["idcard:2", ["i2"]],
      ["keyboard:0", ["k0", "k0b"]],
    ]);
  });

  it("moves the first of two equal equips into a new group when it is enhanced", () => {
    const before = groupEquips([equip("a", "monitor", 3), equip("b", "monitor", 3)]);
    expect(before).toHaveLength(1);
    const after = groupEquips([equip("a", "monitor", 4), equip("b", "monitor", 3)]);
    expect(after.map((g) => [g.key, g.equips.length])).toEqual([
      ["monitor:4", 1],
      ["monitor:3", 1],
    ]);
    expect(rowOfEquip(after, "a")).toBe(0);
  });

  it("finds the row of an equip four groups to a row", () => {
    const ids = ["keyboard", "idcard", "chair", "monitor", "promotion", "golf"];
    const groups = groupEquips(ids.map((id) => equip(id, id, 0)));
    expect(gridRows(groups).map((r) => r.length)).toEqual([4, 2]);
    // First in the input, but its lower rarity sorts it to index 4 or later, hence the second row.
    expect(rowOfEquip(groups, "keyboard")).toBe(1);
    expect(rowOfEquip(groups, "golf")).toBe(0);
    expect(rowOfEquip(groups, "gone")).toBe(-1);
  });
});

describe("suspense", () => {
  it.each([
    [1, 880],
    [5, 1600],
    [9, 2320],
    [10, 2500],
  ])("lasts for target +%i %i ms", (target, ms) => {
    // Target 10 gives 700 + 180 × 10 = 2,500, exactly the cap.
    expect(suspenseMs(target)).toBe(ms);
  });

  it.each([
    [0, 1],
    [299, 1],
    [300, 2],
    [599, 2],
    [600, 3],
    [900, 3],
    [5000, 3],
  ])("at %i ms of 900 is in stage %i", (elapsed, stage) => {
    // At 299 ms, 299 × 3 / 900 is just under 1 and stays in stage 1; 300 ms reaches 1 and moves
    // on.
    expect(suspenseStage(elapsed, 900)).toBe(stage);
  });
});

describe("chanceTone", () => {
  it.each([
    [100, "good"],
    [70, "good"],
    [50, "risky"],
    [40, "risky"],
    [30, "bad"],
    [10, "bad"],
  ])("%i%% is %s", (success, tone) => {
    expect(chanceTone(success)).toBe(tone);
  });
});
