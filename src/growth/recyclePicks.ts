// Picking for the recycling machine: what a tap on a card or a bulk button does to the picks. The
// picks belong to the screen while recycle mode is on; nothing here touches the record.

import type { Rarity } from "../core/rarity";
import type { StackRow } from "./bagView";
import { PROTECT_ITEM } from "./enhanceRules";
import type { EquipGroup } from "./enhanceView";
import { RECYCLE_GROUP, RECYCLE_MAX } from "./recycleRoll";
import type { RecyclePicks } from "./recycleRules";

export const NO_PICKS: RecyclePicks = { stackPicks: {}, equipUids: [] };

export function pickedTotal(picks: RecyclePicks): number {
  let total = picks.equipUids.length;
  for (const n of Object.values(picks.stackPicks)) if (n > 0) total += n;
  return total;
}

export function stackPicked(picks: RecyclePicks, itemId: string): number {
  return Object.hasOwn(picks.stackPicks, itemId) ? (picks.stackPicks[itemId] ?? 0) : 0;
}

export function groupPicked(picks: RecyclePicks, group: EquipGroup): number {
  const picked = new Set(picks.equipUids);
  return group.equips.filter((e) => picked.has(e.uid)).length;
}

/** Protection tickets keep the player's +6 attempts safe; they never go in. */
export function canPickStack(itemId: string): boolean {
  return itemId !== PROTECT_ITEM;
}

/** Only bare equipment goes in: an enhanced piece is worth more than a roll. */
export function canPickEquip(level: number): boolean {
  return level === 0;
}

function withStack(picks: RecyclePicks, itemId: string, n: number): RecyclePicks {
  const stackPicks = { ...picks.stackPicks };
  if (n > 0) stackPicks[itemId] = n;
  else delete stackPicks[itemId];
  return { ...picks, stackPicks };
}

/** One more unit while some are left and there is room; a fully picked item is put back whole. */
export function tapStack(picks: RecyclePicks, itemId: string, held: number): RecyclePicks {
  if (!canPickStack(itemId)) return picks;
  const n = stackPicked(picks, itemId);
  if (n >= held) return n > 0 ? withStack(picks, itemId, 0) : picks;
  if (pickedTotal(picks) >= RECYCLE_MAX) return picks;
  return withStack(picks, itemId, n + 1);
}

/** The group's next unpicked piece while there is room; a fully picked group is put back whole. */
export function tapEquipGroup(picks: RecyclePicks, group: EquipGroup): RecyclePicks {
  if (!canPickEquip(group.level)) return picks;
  const picked = new Set(picks.equipUids);
  const next = group.equips.find((e) => !picked.has(e.uid));
  if (!next) {
    const mine = new Set(group.equips.map((e) => e.uid));
    return { ...picks, equipUids: picks.equipUids.filter((uid) => !mine.has(uid)) };
  }
  if (pickedTotal(picks) >= RECYCLE_MAX) return picks;
  return { ...picks, equipUids: [...picks.equipUids, next.uid] };
}

type Added = { kind: "stack"; itemId: string } | { kind: "equip"; uid: string };

/**
 * Fills the room with unpicked units of one rarity, stacks before equipment, both in display order,
 * then gives back the last ones until the total is whole threes again.
 */
export function bulkPick(
  picks: RecyclePicks,
  rarity: Rarity,
  rows: readonly StackRow[],
  groups: readonly EquipGroup[],
): RecyclePicks {
  const before = pickedTotal(picks);
  let room = RECYCLE_MAX - before;
  if (room <= 0) return picks;

  const stackPicks = { ...picks.stackPicks };
  const equipUids = [...picks.equipUids];
  const added: Added[] = [];

  for (const { def, count } of rows) {
    if (def.rarity !== rarity || !canPickStack(def.id)) continue;
    while (room > 0 && (stackPicks[def.id] ?? 0) < count) {
      stackPicks[def.id] = (stackPicks[def.id] ?? 0) + 1;
      added.push({ kind: "stack", itemId: def.id });
      room -= 1;
    }
  }
  const taken = new Set(equipUids);
  for (const group of groups) {
    if (group.def.rarity !== rarity || !canPickEquip(group.level)) continue;
    for (const e of group.equips) {
      if (room <= 0) break;
      if (taken.has(e.uid)) continue;
      taken.add(e.uid);
      equipUids.push(e.uid);
      added.push({ kind: "equip", uid: e.uid });
      room -= 1;
    }
  }

  while (added.length > 0 && (before + added.length) % RECYCLE_GROUP !== 0) {
    const last = added.pop();
    if (last?.kind === "equip") equipUids.pop();
    else if (last) stackPicks[last.itemId] = (stackPicks[last.itemId] ?? 0) - 1;
  }
  if (added.length === 0) return picks;
  for (const [id, n] of Object.entries(stackPicks)) if (!(n > 0)) delete stackPicks[id];
  return { stackPicks, equipUids };
}
