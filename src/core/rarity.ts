// The six rarities, in ascending order. Rarities are compared by order only, never by label.

export const RARITY_ORDER = ["common", "advanced", "rare", "hero", "legend", "myth"] as const;

export type Rarity = (typeof RARITY_ORDER)[number];

export interface RarityDef {
  order: number;
  label: string;
  color: string;
}

/**
 * Each order must equal the key's index in RARITY_ORDER: rollRarity and rarityTally walk that
 * array, while rarityOrder reads this field. The satisfies clause rejects a missing rarity, but
 * not a mismatched order.
 */
export const RARITIES = {
  common: { order: 0, label: "일반", color: "#9aa3b2" },
  advanced: { order: 1, label: "고급", color: "#4ade80" },
  rare: { order: 2, label: "희귀", color: "#38bdf8" },
  hero: { order: 3, label: "영웅", color: "#c084fc" },
  legend: { order: 4, label: "전설", color: "#fb923c" },
  myth: { order: 5, label: "신화", color: "#f43f5e" },
} as const satisfies Record<Rarity, RarityDef>;

export function rarityOrder(rarity: Rarity): number {
  return RARITIES[rarity].order;
}

/**
 * Searches the list instead of testing for a key, so inherited names such as "toString" are
 * refused.
 */
export function isRarity(value: unknown): value is Rarity {
  return typeof value === "string" && (RARITY_ORDER as readonly string[]).includes(value);
}
