// The reveal's two sounds, from the sound module: `playRattle` at each shake and at the first tap,
// `playRevealChime(order)` as the box opens, `order` being the best rarity's, 0 (common) to 5 (myth).

export { playArpeggio as playRevealChime, playRattle } from "../sound/effects";
