// The reveal's two sounds. The sound module plugs in here; until then they stay silent.

/** The box rattling, at each shake and at the first tap. */
export function playRattle(): void {}

/** The chime as the box opens; `order` is the best rarity's order, 0 (common) to 5 (myth). */
export function playRevealChime(_order: number): void {}
