// What the enhancement screen draws from the record: equipment in groups, the suspense clock and
// the words of each moment. Plain functions, so the screen's rules can be checked without a browser.

import type { OwnedEquip } from "../core/gameState";
import { type ItemDef, itemById } from "../core/items";
import { rarityOrder } from "../core/rarity";
import type { EnhanceOutcome } from "./enhanceRules";

export const GRID_COLUMNS = 4;

export interface EquipGroup {
  key: string;
  def: ItemDef;
  level: number;
  equips: OwnedEquip[];
}

export function groupKey(defId: string, level: number): string {
  return `${defId}:${level}`;
}

/**
 * Same item at the same level is one group. Highest rarity first, then highest level; equal groups
 * keep the order of their first member. Equips of items this build does not know are left out.
 */
export function groupEquips(equips: readonly OwnedEquip[]): EquipGroup[] {
  const groups = new Map<string, EquipGroup>();
  for (const e of equips) {
    const def = itemById(e.defId);
    if (def?.kind !== "equip") continue;
    const key = groupKey(e.defId, e.enhance);
    const group = groups.get(key);
    if (group) group.equips.push(e);
    else groups.set(key, { key, def, level: e.enhance, equips: [e] });
  }
  // sort is stable: ties keep insertion order, which is first-member order
  return [...groups.values()].sort(
    (a, b) => rarityOrder(b.def.rarity) - rarityOrder(a.def.rarity) || b.level - a.level,
  );
}

export function gridRows<T>(items: readonly T[], columns = GRID_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** The row of the group holding this equip, or -1. */
export function rowOfEquip(
  groups: readonly EquipGroup[],
  uid: string | null,
  columns = GRID_COLUMNS,
): number {
  if (uid === null) return -1;
  const i = groups.findIndex((g) => g.equips.some((e) => e.uid === uid));
  return i < 0 ? -1 : Math.floor(i / columns);
}

const SUSPENSE_BASE_MS = 700;
const SUSPENSE_PER_LEVEL_MS = 180;
const SUSPENSE_MAX_MS = 2500;

/** Longer for higher stakes: 880 ms for +1, 1600 ms for +5, capped at 2500 ms. */
export function suspenseMs(target: number): number {
  return Math.min(SUSPENSE_BASE_MS + SUSPENSE_PER_LEVEL_MS * target, SUSPENSE_MAX_MS);
}

export type SuspenseStage = 1 | 2 | 3;

/** One stage per third of the suspense, never past 3. */
export function suspenseStage(elapsedMs: number, totalMs: number): SuspenseStage {
  if (!(totalMs > 0) || !(elapsedMs > 0)) return 1;
  return Math.min(3, 1 + Math.floor((elapsedMs * 3) / totalMs)) as SuspenseStage;
}

export const SUSPENSE_LINES = {
  1: "🔥 열정을 갈아 넣는 중...",
  2: "🔥🔥 손잡이가 뜨거워진다...",
  3: "🔥🔥🔥 제발 제발 제발",
} as const satisfies Record<SuspenseStage, string>;

/** From here on a success is shown in rainbow with the big burst. */
export const RAINBOW_FROM = 8;

export function resultLine(outcome: EnhanceOutcome, level: number, itemName: string): string {
  switch (outcome) {
    case "success":
      return `✨ +${level} 강화 성공!!`;
    case "keep":
      return "실패... 아이템은 무사하다. (수수료는 무사하지 않다)";
    case "protected":
      return "🛡️ 보호권이 파괴를 막았습니다!";
    case "destroy":
      return `💥 ${itemName}이(가) 빛이 되어 사라졌습니다`;
  }
}

export function successSparks(level: number): number {
  return level >= RAINBOW_FROM ? 14 : 7;
}

export type ChanceTone = "good" | "risky" | "bad";

export function chanceTone(success: number): ChanceTone {
  if (success >= 70) return "good";
  if (success >= 40) return "risky";
  return "bad";
}
