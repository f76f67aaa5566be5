/*
 * Drives the recycleConsume action against a test kit that holds the state and counts writes. An
 * accepted call must change stacks and equips in a single write; a refused one must return false,
 * write nothing and leave the same state object in place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createInitialGameData, type OwnedEquip } from "../core/gameState";
import { sliceKit } from "../core/testing/sliceKit";
import { recycleSlice } from "./recycleSlice";

const kit = sliceKit(recycleSlice);
const { actions } = kit;

const equips: OwnedEquip[] = [
  { uid: "a", defId: "keyboard", enhance: 0, obtainedAt: 1 },
  { uid: "b", defId: "chair", enhance: 0, obtainedAt: 2 },
  { uid: "c", defId: "monitor", enhance: 4, obtainedAt: 3 },
];

beforeEach(() => {
  kit.state = { ...createInitialGameData(0), equips, stacks: { coffee: 5, pen: 2, protect: 1 } };
  kit.writes = 0;
});

describe("recycleConsume", () => {
  it("takes the picked stack units and equips in one change", () => {
    // A zero count is skipped even for ramen, which is not held. Piece "c" is at +4 and still
    // goes, since the enhancement level is not checked at this layer.
    expect(actions.recycleConsume({ coffee: 5, pen: 1, ramen: 0 }, ["c", "a"])).toBe(true);
    // A stack used up stays in the record as 0; its key is not removed.
    expect(kit.state.stacks).toEqual({ coffee: 0, pen: 1, protect: 1 });
    expect(kit.state.equips.map((e) => e.uid)).toEqual(["b"]);
    expect(kit.writes).toBe(1);
  });

  it.each<[string, Record<string, number>, string[]]>([
    ["more units than held", { coffee: 6 }, ["a"]],
    ["an item not held", { ramen: 1 }, []],
    ["a fractional count", { coffee: 1.5 }, ["a"]],
    ["an unknown uid", { coffee: 3 }, ["a", "z"]],
    ["a repeated uid", { coffee: 1 }, ["a", "a"]],
    ["nothing at all", { coffee: 0, pen: -2 }, []],
  ])("refuses %s and takes nothing", (_name, stackPicks, uids) => {
    // In the unknown uid case the coffee has already been deducted from a copy when the uid fails,
    // so the identity check proves that the copy was dropped.
    const before = kit.state;
    expect(actions.recycleConsume(stackPicks, uids)).toBe(false);
    expect(kit.state).toBe(before);
    expect(kit.writes).toBe(0);
  });

  it("skips counts of 0 or below instead of adding them back", () => {
    // Without the skip, 5 - (-4) would raise coffee to 9.
    expect(actions.recycleConsume({ coffee: -4, pen: 2 }, [])).toBe(true);
    expect(kit.state.stacks).toEqual({ coffee: 5, pen: 0, protect: 1 });
  });
});
