// Timed boosts bought in the shop. Only the myth boost exists; an expired entry still listed has no effect.

import type { RateTable } from "../core/boxes";
import type { Boost } from "../core/gameState";

export const MYTH_BOOST_ID = "mythx2";
export const MYTH_BOOST_MS = 1_800_000;

/** True while the list holds an entry with that id that ends after `at`. */
export function isBoostActive(boosts: readonly Boost[], id: string, at: number): boolean {
  return boosts.some((b) => b.id === id && b.expiresAt > at);
}

/** Doubles the myth weight; common pays for it, never going below 0. The other rarities stay. */
export function doubleMythRates(rates: RateTable): RateTable {
  const myth = rates.myth;
  return { ...rates, myth: myth * 2, common: Math.max(0, rates.common - myth) };
}
