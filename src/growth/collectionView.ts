// What the collection cards show: each requirement's chip, the buff summary and the enhanced pieces
// a registration would swallow.

import { formatNumber, withParticle } from "../core/format";
import type { GameData, OwnedEquip } from "../core/gameState";
import { type ItemDef, itemById } from "../core/items";
import { RARITIES, rarityOrder } from "../core/rarity";
import type { BuffTotals } from "./buffs";
import { heldForRequirement } from "./collectionRules";
import type { CollectionDef } from "./collections";
import { pickEquipsFor } from "./equipPicker";

type Holdings = Pick<GameData, "equips" | "stacks">;

export interface RequirementChip {
  itemId: string;
  emoji: string;
  name: string;
  /** "3/5", or "×5" once the collection is registered. */
  text: string;
  met: boolean;
}

export function requirementChips(
  state: Holdings,
  def: CollectionDef,
  registered: boolean,
): RequirementChip[] {
  return def.requires.map(({ itemId, count }) => {
    const item = itemById(itemId);
    const base = { itemId, emoji: item?.emoji ?? "❔", name: item?.name ?? itemId };
    if (registered) return { ...base, text: `×${count}`, met: true };
    const held = heldForRequirement(state, itemId);
    return { ...base, text: `${Math.min(held, count)}/${count}`, met: held >= count };
  });
}

export function canRegister(state: Holdings, def: CollectionDef): boolean {
  return requirementChips(state, def, false).every((c) => c.met);
}

export interface ConsumedEquip {
  equip: OwnedEquip;
  def: ItemDef;
}

/** The enhanced pieces the picker would hand in; registering them wipes their levels. */
export function enhancedToConsume(equips: readonly OwnedEquip[], def: CollectionDef): ConsumedEquip[] {
  const out: ConsumedEquip[] = [];
  for (const equip of pickEquipsFor(equips, def.requires)) {
    const item = itemById(equip.defId);
    if (item && equip.enhance > 0) out.push({ equip, def: item });
  }
  return out;
}

export function consumeWarningLine({ equip, def }: ConsumedEquip): string {
  return `${def.emoji} ${withParticle(`+${equip.enhance} ${def.name}`, "이가")} 소모됩니다`;
}

/** From this rarity up, handing an item in is asked about first. */
export const CONFIRM_FROM_RARITY = "rare";

/** One line per requirement of rare or higher rarity: what a registration takes for good. */
export function rareConsumeLines(def: CollectionDef): string[] {
  return def.requires.flatMap(({ itemId, count }) => {
    const item = itemById(itemId);
    if (!item || rarityOrder(item.rarity) < rarityOrder(CONFIRM_FROM_RARITY)) return [];
    return [`${item.emoji} ${item.name} ×${formatNumber(count)} (${RARITIES[item.rarity].label})`];
  });
}

/** The parts of "적용 중: ..." that apply, in their fixed order. */
export function buffSummaryParts(totals: BuffTotals): string[] {
  const parts: string[] = [];
  if (totals.ticketMax > 0) parts.push(`🎫 최대 +${formatNumber(totals.ticketMax)}`);
  const recharge = Math.round((1 - totals.rechargeMul) * 100);
  if (totals.rechargeMul < 1) parts.push(`⏱️ 충전 -${recharge}%`);
  const cash = Math.round((totals.cashMul - 1) * 100);
  if (totals.cashMul > 1) parts.push(`💰 획득 +${cash}%`);
  if (totals.score > 0) parts.push(`🏆 점수 +${formatNumber(totals.score)}`);
  if (totals.incomePerHour > 0) parts.push(`💼 +${formatNumber(totals.incomePerHour)}원/h`);
  return parts;
}
