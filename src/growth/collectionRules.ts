// Registering a collection: every required item is handed in at once, or nothing is.
// Returns the change to commit, or null when the collection cannot be registered.

import { countOf } from "../core/actions/amounts";
import type { GameData } from "../core/gameState";
import { itemById } from "../core/items";
import { collectionById } from "./collections";
import { type ItemRequirement, pickEquipsFor } from "./equipPicker";

type CollectionRecord = Pick<GameData, "collections" | "equips" | "stacks">;

/** How many of a requirement's item the player holds: owned equips of any level, or the stack count. */
export function heldForRequirement(state: Pick<GameData, "equips" | "stacks">, itemId: string): number {
  if (itemById(itemId)?.kind === "equip") return state.equips.filter((e) => e.defId === itemId).length;
  return countOf(state.stacks, itemId);
}

// Counts per item, so a list naming one item twice is checked against its sum.
function totalsByItem(requires: readonly ItemRequirement[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const r of requires) totals.set(r.itemId, (totals.get(r.itemId) ?? 0) + r.count);
  return totals;
}

export function registerCollectionChange(
  state: CollectionRecord,
  collectionId: string,
): Partial<CollectionRecord> | null {
  const def = collectionById(collectionId);
  if (!def || state.collections.includes(def.id)) return null;
  const totals = totalsByItem(def.requires);
  for (const [itemId, count] of totals) {
    if (heldForRequirement(state, itemId) < count) return null;
  }

  const stacks = { ...state.stacks };
  for (const [itemId, count] of totals) {
    if (itemById(itemId)?.kind !== "equip") stacks[itemId] = (stacks[itemId] ?? 0) - count;
  }
  const consumed = new Set(pickEquipsFor(state.equips, def.requires).map((e) => e.uid));
  return {
    stacks,
    equips: state.equips.filter((e) => !consumed.has(e.uid)),
    collections: [...state.collections, def.id],
  };
}
