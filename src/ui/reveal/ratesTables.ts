// The disclosure's tables, computed from the very catalogs the game rolls on, so the notice can
// never drift from the odds.

import { BOX_LIST, type BoxDef } from "../../core/boxes";
import { formatNumber } from "../../core/format";
import { type ItemDef, itemsOfRarity } from "../../core/items";
import { RARITIES, RARITY_ORDER, type Rarity } from "../../core/rarity";
import { VEHICLE_LIST, vehicleChance } from "../../economy/vehicles";
import { ENHANCE_TABLE, ENHANCE_TARGETS } from "../../growth/enhanceTable";

export interface BoxColumn {
  id: BoxDef["id"];
  emoji: string;
  /** "기본 월급", "성과급", "임원 특별". */
  title: string;
}

export interface RarityRow {
  rarity: Rarity;
  label: string;
  color: string;
  /** One listed rate per box, in box order. */
  rates: number[];
}

export interface ChanceRow {
  key: string;
  rarity: Rarity;
  text: string;
  color: string;
  chance: number;
}

export interface EnhanceDisclosureRow {
  target: number;
  success: number;
  cost: number;
  destroyOnFail: boolean;
}

/** The box name without its "상자", spaced or not. */
export function boxColumnTitle(name: string): string {
  return name.replace(" 상자", "").replace("상자", "");
}

export function boxColumns(boxes: readonly BoxDef[] = BOX_LIST): BoxColumn[] {
  return boxes.map((b) => ({ id: b.id, emoji: b.emoji, title: boxColumnTitle(b.name) }));
}

/** Listed rates, never the player's adjusted ones. */
export function boxRateRows(boxes: readonly BoxDef[] = BOX_LIST): RarityRow[] {
  return RARITY_ORDER.map((rarity) => ({
    rarity,
    label: RARITIES[rarity].label,
    color: RARITIES[rarity].color,
    rates: boxes.map((b) => b.rates[rarity]),
  }));
}

/** Each drawable item's share of its rarity's rate in the box, rarities ascending, catalog order within. */
export function itemChanceRows(box: BoxDef): ChanceRow[] {
  return RARITY_ORDER.flatMap((rarity) => {
    const items: readonly ItemDef[] = itemsOfRarity(rarity);
    return items.map((def) => ({
      key: def.id,
      rarity,
      text: `${def.emoji} ${def.name}`,
      color: RARITIES[rarity].color,
      chance: box.rates[rarity] / items.length,
    }));
  });
}

export function vehicleChanceRows(): ChanceRow[] {
  return VEHICLE_LIST.map((v) => ({
    key: v.id,
    rarity: v.rarity,
    text: `${v.emoji} [${RARITIES[v.rarity].label}] ${v.name}`,
    color: RARITIES[v.rarity].color,
    chance: vehicleChance(v),
  }));
}

export function enhanceRows(): EnhanceDisclosureRow[] {
  return ENHANCE_TARGETS.map((target) => ({ target, ...ENHANCE_TABLE[target] }));
}

/** The last level up to which every failure keeps the item. */
export function lastKeptLevel(rows: readonly EnhanceDisclosureRow[]): number {
  let last = 0;
  for (const row of rows) {
    if (row.destroyOnFail) break;
    last = row.target;
  }
  return last;
}

export function enhanceCells(row: EnhanceDisclosureRow) {
  return {
    target: `+${row.target}`,
    success: `${row.success}%`,
    cost: `${formatNumber(row.cost)}원`,
    onFail: row.destroyOnFail ? "💥 파괴" : "유지",
  };
}

export function enhanceNote(rows: readonly EnhanceDisclosureRow[]): string {
  return `* +${lastKeptLevel(rows)}까지는 실패해도 아이템이 유지됩니다. 그 이후는 유지되지 않는 것이 유지됩니다.`;
}

export const RATES_DISCLAIMERS = [
  "※ 표기된 확률은 개별 시행 기준이며, 체감 확률과 다를 수 있습니다. 체감은 언제나 더 낮습니다.",
  "※ 확률은 사전 고지 후 변경될 수 있으나, 변경 후에도 낮습니다.",
  "※ 뽑기 결과는 귀하의 노력, 인성, 출근 태도와 무관합니다.",
  "※ 직급 보정으로 실제 확률은 공시보다 소폭 높을 수 있습니다. 승진하십시오.",
  "※ 업적 보정으로 일부 등급 확률이 공시보다 소폭 높아질 수 있습니다. '소폭'의 정의는 회사가 정합니다.",
  "※ 본 확률표를 끝까지 읽으신 당신은 이미 이 게임의 풍자 대상이 아닙니다.",
] as const;
