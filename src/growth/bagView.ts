// What the bag draws from the record: equipment groups and stack rows in display order, cut into
// cards of at most 100 so a hoard of coffee does not become one card with an unreadable badge.

import type { OwnedEquip } from "../core/gameState";
import { type ItemDef, itemById } from "../core/items";
import { rarityOrder } from "../core/rarity";
import { type EquipGroup, groupEquips } from "./enhanceView";

export const CARD_MAX = 100;

export interface StackRow {
  def: ItemDef;
  count: number;
}

export interface BagCard {
  key: string;
  def: ItemDef;
  level: number;
  /** Units this card stands for. */
  count: number;
  /** Units of the same item on the cards before this one. */
  offset: number;
}

/** Held stacks, highest rarity first; equal rarities in the order they first entered the bag. */
export function stackRows(stacks: Readonly<Record<string, number>>): StackRow[] {
  const rows: StackRow[] = [];
  for (const [id, count] of Object.entries(stacks)) {
    const def = itemById(id);
    if (!def || !Number.isSafeInteger(count) || count <= 0) continue;
    rows.push({ def, count });
  }
  return rows.sort((a, b) => rarityOrder(b.def.rarity) - rarityOrder(a.def.rarity));
}

/** The sizes of the cards for n units: 250 → 100, 100, 50. */
export function cardSizes(n: number, max = CARD_MAX): number[] {
  const sizes: number[] = [];
  for (let left = n; left > 0; left -= max) sizes.push(Math.min(left, max));
  return sizes;
}

function cardsOf(keyBase: string, def: ItemDef, level: number, count: number): BagCard[] {
  let offset = 0;
  return cardSizes(count).map((size, i) => {
    const card = { key: `${keyBase}#${i}`, def, level, count: size, offset };
    offset += size;
    return card;
  });
}

export interface EquipCard extends BagCard {
  group: EquipGroup;
}

export interface StackCard extends BagCard {
  held: number;
}

export interface BagView {
  groups: EquipGroup[];
  rows: StackRow[];
  equipCards: EquipCard[];
  stackCards: StackCard[];
}

export function bagView(equips: readonly OwnedEquip[], stacks: Readonly<Record<string, number>>): BagView {
  const groups = groupEquips(equips);
  const rows = stackRows(stacks);
  return {
    groups,
    rows,
    equipCards: groups.flatMap((group) =>
      cardsOf(group.key, group.def, group.level, group.equips.length).map((c) => ({ ...c, group })),
    ),
    stackCards: rows.flatMap((row) =>
      cardsOf(row.def.id, row.def, 0, row.count).map((c) => ({ ...c, held: row.count })),
    ),
  };
}

/** "+3 ×12", "+3", "×12" or nothing. */
export function cardBadge(level: number, count: number): string {
  return [level > 0 ? `+${level}` : "", count > 1 ? `×${count}` : ""].filter(Boolean).join(" ");
}

/** The item's picked units that fall on this card: the first cards fill up first. */
export function pickedOnCard(picked: number, card: Pick<BagCard, "offset" | "count">): number {
  return Math.max(0, Math.min(card.count, picked - card.offset));
}
