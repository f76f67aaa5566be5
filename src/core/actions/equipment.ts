// Owned items: equipment instances with their enhancement, and stack counts of collectibles.

import { now } from "../clock";
import type { GameData, OwnedEquip } from "../gameState";
import { newId } from "../ids";
import { itemById } from "../items";
import type { GameSlice } from "../slice";
import { addable, countOf, isCount } from "./amounts";

/**
 * Highest level accepted by grantEquip and setEquipEnhance; 10 itself is allowed.
 */
export const MAX_ENHANCE = 10;

export interface EquipmentActions {
  grantEquip(itemId: string, level: number): void;
  setEquipEnhance(uid: string, level: number): void;
  removeEquip(uid: string): void;
  addStack(itemId: string, n: number): void;
  /** False when fewer than n are held; the key stays, possibly at 0. */
  consumeStack(itemId: string, n: number): boolean;
}

function isEnhanceLevel(level: unknown): level is number {
  return isCount(level) && level <= MAX_ENHANCE;
}

/**
 * The default time is read at each call, so every new instance gets its own moment.
 */
export function newEquip(defId: string, level: number, at: number = now()): OwnedEquip {
  return { uid: newId(), defId, enhance: level, obtainedAt: at };
}

/** The stacks with n more of one item. */
export function stacksWith(stacks: GameData["stacks"], itemId: string, n: number): GameData["stacks"] {
  // An item not yet held counts from 0, so adding 2 and then 3 gives 5. The given map is left
  // untouched.
  return { ...stacks, [itemId]: countOf(stacks, itemId) + n };
}

export const equipmentSlice: GameSlice<EquipmentActions> = (set, get) => ({
  grantEquip: (itemId, level) => {
    // An unknown id yields undefined here and so fails the same test as a stack item.
    if (itemById(itemId)?.kind !== "equip" || !isEnhanceLevel(level)) return;
    set((s) => ({ equips: [...s.equips, newEquip(itemId, level)] }));
  },
  setEquipEnhance: (uid, level) => {
    if (!isEnhanceLevel(level)) return;
    const { equips } = get();
    const target = equips.find((e) => e.uid === uid);
    if (!target || target.enhance === level) return;
    // Only the target becomes a new object; the other instances keep their identity and their
    // place in the list.
    set({ equips: equips.map((e) => (e === target ? { ...e, enhance: level } : e)) });
  },
  removeEquip: (uid) => {
    const { equips } = get();
    const kept = equips.filter((e) => e.uid !== uid);
    // Equal lengths mean no uid matched, and the write is skipped.
    if (kept.length !== equips.length) set({ equips: kept });
  },
  addStack: (itemId, n) => {
    const add = addable(n);
    const { stacks } = get();
    // Adding 0 is let through only when the key is absent, which creates it at 0. A fraction is
    // rounded down first, so 2.7 adds 2.
    if (add === null || !itemById(itemId) || (add === 0 && Object.hasOwn(stacks, itemId))) return;
    set({ stacks: stacksWith(stacks, itemId, add) });
  },
  consumeStack: (itemId, n) => {
    const { stacks } = get();
    const held = countOf(stacks, itemId);
    // The count check is needed besides the comparison: held < NaN is false, so NaN would pass and
    // be stored, and a negative n would increase the stack.
    if (!isCount(n) || held < n) return false;
    // Using up the last ones keeps the key at 0 rather than deleting it. Consuming 0 writes only
    // if the key does not exist yet.
    if (n > 0 || !Object.hasOwn(stacks, itemId)) set({ stacks: { ...stacks, [itemId]: held - n } });
    return true;
  },
});
