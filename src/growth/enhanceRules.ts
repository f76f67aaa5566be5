// One enhancement attempt decided on a plain record: whether it can start, what it costs and how it
// ends. The flow in enhanceFlow.ts applies the result through the store's actions.

import { heldCount } from "../career/quests";
import type { GameData, OwnedEquip } from "../core/gameState";
import { type ItemDef, itemById } from "../core/items";
import type { RandomSource } from "../core/random";
import { type EnhanceRow, enhanceRow, rollEnhanceOutcome } from "./enhanceTable";

export type EnhanceOutcome = "success" | "keep" | "protected" | "destroy";

export const PROTECT_ITEM = "protect";

export interface EnhanceArgs {
  uid: string;
  useProtect?: boolean;
}

export interface EnhanceResult {
  outcome: EnhanceOutcome;
  equip: OwnedEquip;
  def: ItemDef;
  /** The level the attempt aimed for; the usage event always reports this one. */
  target: number;
  row: EnhanceRow;
}

type EnhanceRecord = Pick<GameData, "equips" | "cash" | "stacks">;

export function protectionHeld(stacks: GameData["stacks"]): number {
  return heldCount(stacks, PROTECT_ITEM);
}

/** The equip and the row of its next level, or null when it is not held, is at the top, or is unknown. */
export function nextEnhanceStep(
  equips: readonly OwnedEquip[],
  uid: string,
): { equip: OwnedEquip; def: ItemDef; target: number; row: EnhanceRow } | null {
  const equip = equips.find((e) => e.uid === uid);
  if (!equip) return null;
  const def = itemById(equip.defId);
  const target = equip.enhance + 1;
  const row = enhanceRow(target);
  if (def?.kind !== "equip" || !row) return null;
  return { equip, def, target, row };
}

/**
 * Null when the attempt cannot start (no such equip, already +10, too little cash). A destroying
 * failure becomes "protected" only when protection is asked for and a ticket is held; a failure that
 * keeps the item never touches the ticket.
 */
export function resolveEnhance(
  state: EnhanceRecord,
  args: EnhanceArgs,
  rng: RandomSource,
): EnhanceResult | null {
  const step = nextEnhanceStep(state.equips, args.uid);
  if (!step || state.cash < step.row.cost) return null;
  const rolled = rollEnhanceOutcome(step.row, rng);
  const saved = rolled === "destroy" && args.useProtect === true && protectionHeld(state.stacks) > 0;
  return { ...step, outcome: saved ? "protected" : rolled };
}
