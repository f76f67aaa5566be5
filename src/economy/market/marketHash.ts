// The market's only source of chance: a published hash, so every device draws the same series.

import { fnv1aHex } from "../../core/save/seal";

const TWO_POW_32 = 4_294_967_296;

/** FNV-1a 32-bit of "{stockId}|{text}" as a number in [0, 1). */
export function marketHash(stockId: string, text: string): number {
  return Number.parseInt(fnv1aHex(`${stockId}|${text}`), 16) / TWO_POW_32;
}

/** The smoothstep ease x²(3 − 2x) on [0, 1]. */
export function smoothstep(x: number): number {
  return x * x * (3 - 2 * x);
}
