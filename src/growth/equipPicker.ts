// Which owned equips a requirement list would consume: the lowest levels first, so enhanced
// pieces survive where they can; equal levels go in order of acquisition.

import type { OwnedEquip } from "../core/gameState";
import { itemById } from "../core/items";

export interface ItemRequirement {
  itemId: string;
  count: number;
}

export function pickEquipsFor(
  equips: readonly OwnedEquip[],
  requires: readonly ItemRequirement[],
): OwnedEquip[] {
  const picked = new Set<string>();
  const out: OwnedEquip[] = [];
  for (const req of requires) {
    if (itemById(req.itemId)?.kind !== "equip") continue;
    const candidates = equips
      .filter((e) => e.defId === req.itemId && !picked.has(e.uid))
      .sort((a, b) => a.enhance - b.enhance);
    for (const e of candidates.slice(0, Math.max(0, req.count))) {
      picked.add(e.uid);
      out.push(e);
    }
  }
  return out;
}
