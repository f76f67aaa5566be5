/*
 * Tests the registerCollection action on an isolated slice, then the equip picker it relies on. A
 * test puts holdings into kit.state, calls the action and reads back the state, with kit.writes
 * showing whether anything was committed. Holdings are generated from the collection definitions,
 * so a new collection is covered without a new test. The picker cases pin down which pieces are
 * given up when the player owns more than are needed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { OwnedEquip } from "../core/gameState";
import { ITEMS } from "../core/items";
import { sliceKit } from "../core/testing/sliceKit";
import { collectionSlice } from "./collectionSlice";
import { COLLECTION_LIST } from "./collections";
import { pickEquipsFor } from "./equipPicker";

const kit = sliceKit(collectionSlice);
const { actions } = kit;

/**
 * Never reset, so uids stay unique over the whole run. It doubles as obtainedAt, which makes the
 * order of equip() calls the order of acquisition.
 */
let uidCounter = 0;
function equip(defId: string, enhance = 0): OwnedEquip {
  uidCounter += 1;
  return { uid: `e${uidCounter}`, defId, enhance, obtainedAt: uidCounter };
}

beforeEach(() => {
  kit.reset();
});

/** Exactly the items a collection asks for, plus a bystander of each kind that must survive. */
function holdingsFor(collectionIndex: number, shortOn: number | null = null) {
  const def = COLLECTION_LIST[collectionIndex]!;
  // No collection asks for goldplate or thanks, so both must come through every registration
  // untouched.
  const equips: OwnedEquip[] = [equip("goldplate", 4)];
  const stacks: Record<string, number> = { thanks: 2 };
  def.requires.forEach((req, i) => {
    // With shortOn null no index matches and the holdings are complete; otherwise that one
    // requirement gets count - 1, which is 0 pieces for a count of 1.
    const n = req.count - (i === shortOn ? 1 : 0);
    if (ITEMS[req.itemId].kind === "equip") for (let k = 0; k < n; k += 1) equips.push(equip(req.itemId));
    else stacks[req.itemId] = n;
  });
  return { def, equips, stacks };
}

describe("registerCollection", () => {
  it.each(COLLECTION_LIST.map((def, i) => [def.id, i] as const))(
    "registers %s by handing in exactly its items",
    (_id, i) => {
      const { def, equips, stacks } = holdingsFor(i);
      kit.state = { ...kit.state, equips, stacks };
      expect(actions.registerCollection(def.id)).toBe(true);
      expect(kit.state.collections).toEqual([def.id]);
      for (const req of def.requires) {
        if (ITEMS[req.itemId].kind !== "equip") expect(kit.state.stacks[req.itemId]).toBe(0);
      }
      const leftover = kit.state.equips.filter((e) =>
        def.requires.some((r) => r.itemId === e.defId && e.enhance === 0),
      );
      expect(leftover).toEqual([]);
      expect(kit.state.stacks.thanks).toBe(2);
      expect(kit.state.equips.map((e) => e.defId)).toEqual(["goldplate"]);
    },
  );

  // One case per requirement, not per collection: starter alone gives three, short of idcard, pen
  // and coffee in turn.
  it.each(
    COLLECTION_LIST.flatMap((def, i) => def.requires.map((req, r) => [def.id, req.itemId, i, r] as const)),
  )("refuses %s one %s short and takes nothing", (id, _item, i, r) => {
    const { equips, stacks } = holdingsFor(i, r);
    kit.state = { ...kit.state, equips, stacks };
    const before = kit.state;
    expect(actions.registerCollection(id)).toBe(false);
    // Identity, not equality: a refusal must return before set, so even an equal copy of the state
    // would fail here.
    expect(kit.state).toBe(before);
    expect(kit.writes).toBe(0);
  });

  it("keeps the +3 chair when registering manager with chairs at +0, +3 and +1", () => {
    const chairs = [equip("chair", 0), equip("chair", 3), equip("chair", 1)];
    const letter = equip("promotion", 0);
    kit.state = { ...kit.state, equips: [...chairs, letter] };
    expect(actions.registerCollection("manager")).toBe(true);
    // Two chairs are needed and the lowest levels go first, so +0 and +1 are taken and +3 stays.
    expect(kit.state.equips).toEqual([chairs[1]]);
  });

  it("does not count a stack under an equip item's id as the equip", () => {
    // idcard is an equip, so only the equips list is counted for it; the pens and coffee are
    // sufficient and cannot be the cause of the refusal.
    kit.state = { ...kit.state, stacks: { idcard: 1, pen: 2, coffee: 3 } };
    expect(actions.registerCollection("starter")).toBe(false);
  });

  it("refuses an unknown id and a second registration", () => {
    kit.state = { ...kit.state, stacks: { halfday: 6 } };
    expect(actions.registerCollection("museum")).toBe(false);
    // A name inherited by every plain object must not pass as a collection; ids are checked
    // against the id list, not looked up on the object.
    expect(actions.registerCollection("hasOwnProperty")).toBe(false);
    expect(actions.registerCollection("worklife")).toBe(true);
    expect(actions.registerCollection("worklife")).toBe(false);
    // 6 - 3 = 3. The three left would pay for worklife again, so the second refusal comes from the
    // record of registered ids.
    expect(kit.state.stacks.halfday).toBe(3);
    expect(kit.state.collections).toEqual(["worklife"]);
  });
});

describe("pickEquipsFor", () => {
  it("picks the lowest levels first, equal levels in order of acquisition", () => {
    const keyboards = [equip("keyboard", 0), equip("keyboard", 2), equip("keyboard", 0)];
    const monitor = equip("monitor", 0);
    const picked = pickEquipsFor(
      [...keyboards, monitor],
      [
        { itemId: "keyboard", count: 2 },
        { itemId: "monitor", count: 1 },
      ],
    );
    // The result follows the order of the requirements, and the +2 keyboard is passed over
    // although it was acquired before the last +0 one.
    expect(picked).toEqual([keyboards[0], keyboards[2], monitor]);
  });

  it("never picks one equip twice and ignores stack requirements", () => {
    const chairs = [equip("chair", 1), equip("chair", 1), equip("chair", 5)];
    const picked = pickEquipsFor(chairs, [
      { itemId: "chair", count: 2 },
      { itemId: "coffee", count: 3 },
      { itemId: "chair", count: 1 },
    ]);
    // The second chair requirement must skip the two pieces already picked, which leaves it the +5
    // chair; coffee is a stack item and adds nothing.
    expect(picked).toEqual([chairs[0], chairs[1], chairs[2]]);
  });
});
