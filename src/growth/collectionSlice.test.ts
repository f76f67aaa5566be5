import { beforeEach, describe, expect, it } from "vitest";
import { createInitialGameData, type GameData, type OwnedEquip } from "../core/gameState";
import { ITEMS } from "../core/items";
import type { GameChange } from "../core/slice";
import { collectionSlice } from "./collectionSlice";
import { COLLECTION_LIST } from "./collections";
import { pickEquipsFor } from "./equipPicker";

let s: GameData;
let writes: number;
const set = (c: GameChange) => {
  writes += 1;
  s = { ...s, ...(typeof c === "function" ? c(s) : c) };
};
const get = () => s;
const actions = collectionSlice(set, get);

let uidCounter = 0;
function equip(defId: string, enhance = 0): OwnedEquip {
  uidCounter += 1;
  return { uid: `e${uidCounter}`, defId, enhance, obtainedAt: uidCounter };
}

beforeEach(() => {
  s = createInitialGameData(0);
  writes = 0;
});

/** Exactly the items a collection asks for, plus a bystander of each kind that must survive. */
function holdingsFor(collectionIndex: number, shortOn: number | null = null) {
  const def = COLLECTION_LIST[collectionIndex]!;
  const equips: OwnedEquip[] = [equip("goldplate", 4)];
  const stacks: Record<string, number> = { thanks: 2 };
  def.requires.forEach((req, i) => {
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
      s = { ...s, equips, stacks };
      expect(actions.registerCollection(def.id)).toBe(true);
      expect(s.collections).toEqual([def.id]);
      for (const req of def.requires) {
        if (ITEMS[req.itemId].kind !== "equip") expect(s.stacks[req.itemId]).toBe(0);
      }
      const leftover = s.equips.filter((e) =>
        def.requires.some((r) => r.itemId === e.defId && e.enhance === 0),
      );
      expect(leftover).toEqual([]);
      expect(s.stacks.thanks).toBe(2);
      expect(s.equips.map((e) => e.defId)).toEqual(["goldplate"]);
    },
  );

  it.each(
    COLLECTION_LIST.flatMap((def, i) => def.requires.map((req, r) => [def.id, req.itemId, i, r] as const)),
  )("refuses %s one %s short and takes nothing", (id, _item, i, r) => {
    const { equips, stacks } = holdingsFor(i, r);
    s = { ...s, equips, stacks };
    const before = s;
    expect(actions.registerCollection(id)).toBe(false);
    expect(s).toBe(before);
    expect(writes).toBe(0);
  });

  it("keeps the +3 chair when registering manager with chairs at +0, +3 and +1", () => {
    const chairs = [equip("chair", 0), equip("chair", 3), equip("chair", 1)];
    const letter = equip("promotion", 0);
    s = { ...s, equips: [...chairs, letter] };
    expect(actions.registerCollection("manager")).toBe(true);
    expect(s.equips).toEqual([chairs[1]]);
  });

  it("does not count a stack under an equip item's id as the equip", () => {
    s = { ...s, stacks: { idcard: 1, pen: 2, coffee: 3 } };
    expect(actions.registerCollection("starter")).toBe(false);
  });

  it("refuses an unknown id and a second registration", () => {
    s = { ...s, stacks: { halfday: 6 } };
    expect(actions.registerCollection("museum")).toBe(false);
    expect(actions.registerCollection("hasOwnProperty")).toBe(false);
    expect(actions.registerCollection("worklife")).toBe(true);
    expect(actions.registerCollection("worklife")).toBe(false);
    expect(s.stacks.halfday).toBe(3);
    expect(s.collections).toEqual(["worklife"]);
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
    expect(picked).toEqual([keyboards[0], keyboards[2], monitor]);
  });

  it("never picks one equip twice and ignores stack requirements", () => {
    const chairs = [equip("chair", 1), equip("chair", 1), equip("chair", 5)];
    const picked = pickEquipsFor(chairs, [
      { itemId: "chair", count: 2 },
      { itemId: "coffee", count: 3 },
      { itemId: "chair", count: 1 },
    ]);
    expect(picked).toEqual([chairs[0], chairs[1], chairs[2]]);
  });
});
