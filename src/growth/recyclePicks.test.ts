/*
 * Runs the recycling picks through their three moves: a tap on a stack, a tap on an equipment
 * group and the bulk button. A test starts from a picks value, applies one call or a chain of
 * taps, and compares what comes back. Where rows or groups are needed they come from the real
 * bagView, so its sorting is part of what is tested. Refused moves are checked with toBe, because
 * they must hand back the very object they were given, while changed picks are compared by
 * content.
 */
import { describe, expect, it } from "vitest";
import type { OwnedEquip } from "../core/gameState";
import { bagView } from "./bagView";
import { bulkPick, NO_PICKS, pickedTotal, tapEquipGroup, tapStack } from "./recyclePicks";
import type { RecyclePicks } from "./recycleRules";

const eq = (uid: string, defId: string, enhance = 0): OwnedEquip => ({ uid, defId, enhance, obtainedAt: 0 });

const picks = (stackPicks: Record<string, number>, equipUids: string[] = []): RecyclePicks => ({
  stackPicks,
  equipUids,
});

/**
 * Feeds the result of one tap into the next, since the tap functions return new picks and leave
 * their argument as it was.
 */
const tapTimes = (p: RecyclePicks, n: number, tap: (p: RecyclePicks) => RecyclePicks) => {
  let out = p;
  for (let i = 0; i < n; i++) out = tap(out);
  return out;
};

describe("tapStack", () => {
  it("adds one unit per tap up to the held count, then a tap puts them all back", () => {
    const tap = (p: RecyclePicks) => tapStack(p, "coffee", 3);
    expect(tapTimes(NO_PICKS, 2, tap).stackPicks).toEqual({ coffee: 2 });
    expect(tapTimes(NO_PICKS, 3, tap).stackPicks).toEqual({ coffee: 3 });
    // With 3 held, taps count 1, 2, 3; the fourth finds 3 >= 3 and removes the key, hence an empty
    // record and not coffee: 0.
    expect(tapTimes(NO_PICKS, 4, tap).stackPicks).toEqual({});
  });

  it("at 30 a partly picked item stays as it is, a fully picked one can still be put back", () => {
    // 5 + 25 is exactly RECYCLE_MAX, so there is no room left.
    const full = picks({ coffee: 5, ramen: 25 });
    expect(tapStack(full, "coffee", 9)).toBe(full);
    expect(tapStack(full, "pen", 9)).toBe(full);
    // Here 5 of 5 held are picked. The put-back branch comes before the room check, so a full
    // selection can still shrink: 30 - 5 = 25.
    expect(pickedTotal(tapStack(full, "coffee", 5))).toBe(25);
  });

  it("never takes a protection ticket", () => {
    expect(tapStack(NO_PICKS, "protect", 5)).toBe(NO_PICKS);
  });
});

describe("tapEquipGroup", () => {
  // the rare chair sorts ahead of the advanced keyboards
  const [chairPlus, keyboards] = bagView(
    [eq("k1", "keyboard"), eq("c5", "chair", 5), eq("k2", "keyboard")],
    {},
  ).groups;

  it("adds the group's pieces one by one, then a tap puts them all back", () => {
    if (!keyboards) throw new Error("fixture");
    const tap = (p: RecyclePicks) => tapEquipGroup(p, keyboards);
    // The uid "x" belongs to no piece of this group. Putting the group back filters out only its
    // own uids, so "x" must survive the third tap.
    expect(tapTimes(picks({}, ["x"]), 2, tap).equipUids).toEqual(["x", "k1", "k2"]);
    expect(tapTimes(picks({}, ["x"]), 3, tap).equipUids).toEqual(["x"]);
  });

  it("leaves enhanced pieces alone and stops at 30", () => {
    if (!keyboards || !chairPlus) throw new Error("fixture");
    // The chair is at level 5, so the group is turned down before its pieces or the room are
    // looked at.
    expect(tapEquipGroup(NO_PICKS, chairPlus)).toBe(NO_PICKS);
    const full = picks({ coffee: 30 });
    expect(tapEquipGroup(full, keyboards)).toBe(full);
  });
});

describe("bulkPick", () => {
  const bulk = (
    before: RecyclePicks,
    equips: OwnedEquip[],
    stacks: Record<string, number>,
    rarity: "common" | "advanced" = "common",
  ) => {
    const view = bagView(equips, stacks);
    return bulkPick(before, rarity, view.rows, view.groups);
  };

  it("two common units held: added and taken back again, nothing changes", () => {
    // Both units are added, but 2 is not a whole three; after both are popped nothing is left in
    // the added list and the original object is returned.
    expect(bulk(NO_PICKS, [], { coffee: 1, pen: 1 })).toBe(NO_PICKS);
  });

  it("seven common units held: six are picked", () => {
    // 7 goes back to 6. Which item loses the unit depends on row order, so only the total is
    // checked.
    expect(pickedTotal(bulk(NO_PICKS, [], { coffee: 4, pen: 3 }))).toBe(6);
  });

  it("28 already picked: two more make 30", () => {
    const before = picks({ ramen: 28 });
    // Room is 30 - 28 = 2. All 28 ramen held are already picked, so both units come from coffee.
    const after = bulk(before, [], { ramen: 28, coffee: 10 });
    expect(after.stackPicks).toEqual({ ramen: 28, coffee: 2 });
  });

  it("stacks first, then +0 equipment of the rarity; enhanced pieces and other rarities stay", () => {
    const equips = [eq("k1", "keyboard"), eq("k3", "keyboard", 3), eq("k2", "keyboard"), eq("i1", "idcard")];
    // 4 halfday and 2 bare keyboards make 6, already whole threes, so nothing is given back. The
    // +3 keyboard sits between the bare ones in the input to show that it is passed over.
    const after = bulk(NO_PICKS, equips, { halfday: 4, coffee: 9, protect: 3 }, "advanced");
    expect(after).toEqual({ stackPicks: { halfday: 4 }, equipUids: ["k1", "k2"] });
  });

  it("takes back the last added, equipment before stacks", () => {
    // 2 halfday + 2 keyboards = 4 → back to 3 by dropping the last keyboard
    const after = bulk(NO_PICKS, [eq("k1", "keyboard"), eq("k2", "keyboard")], { halfday: 2 }, "advanced");
    expect(after).toEqual({ stackPicks: { halfday: 2 }, equipUids: ["k1"] });
  });

  it("tops up from a total that is not whole threes", () => {
    const after = bulk(picks({ coffee: 1 }), [], { coffee: 1, pen: 10 });
    // 1 + 10 = 11, so two pens go back to reach 9. Units picked before the call are not in the
    // added list and cannot be given back.
    expect(after.stackPicks).toEqual({ coffee: 1, pen: 8 });
  });

  it("does nothing at 30", () => {
    const full = picks({ coffee: 30 });
    expect(bulk(full, [], { coffee: 30, pen: 9 })).toBe(full);
  });
});
