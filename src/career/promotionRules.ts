// The promotion review as a pure rule: which review a letter goes to, its chance and its outcome.
// The flow in promotion.ts applies the result; nothing here touches a store.

import type { GameData, OwnedEquip } from "../core/gameState";
import { reviewChance, reviewIndex, TOP_RANK } from "./ranks";

export const LETTER_ITEM = "promotion";

export type ReviewKind = "promotion" | "reelection";

export interface ReviewResult {
  kind: ReviewKind;
  ok: boolean;
  letter: OwnedEquip;
  /** Percent chance the roll was held against. */
  chance: number;
}

export type ReviewState = Pick<GameData, "equips" | "rank" | "chairmanTerms">;

/** A level from a save that may hold junk; the letter still counts, at +0. */
export function letterLevel(letter: Pick<OwnedEquip, "enhance">): number {
  return Number.isFinite(letter.enhance) && letter.enhance > 0 ? Math.floor(letter.enhance) : 0;
}

export function heldLetters(state: Pick<GameData, "equips">): OwnedEquip[] {
  return state.equips.filter((e) => e.defId === LETTER_ITEM);
}

/** The chance a letter of this level has against the review the player faces now. */
export function promotionChance(state: Pick<GameData, "rank" | "chairmanTerms">, level: number): number {
  const terms = Number.isFinite(state.chairmanTerms) ? state.chairmanTerms : 0;
  return reviewChance(Math.max(0, level), reviewIndex(state.rank, terms));
}

/**
 * One review for the letter with this uid; `roll` is a uniform real in [0, 1).
 * Undefined when the uid is not a held letter.
 */
export function resolveReview(state: ReviewState, uid: string, roll: number): ReviewResult | undefined {
  const letter = state.equips.find((e) => e.uid === uid);
  if (!letter || letter.defId !== LETTER_ITEM) return undefined;
  const chance = promotionChance(state, letterLevel(letter));
  return {
    kind: state.rank >= TOP_RANK ? "reelection" : "promotion",
    ok: roll * 100 < chance,
    letter,
    chance,
  };
}
