// Player names: at most eight UTF-16 code units, never cut through a character.

export { displayName } from "../../core/gameState";

export const NAME_MAX_UNITS = 8;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function graphemeSegmenter(): Segmenter | null {
  const Ctor = (Intl as { Segmenter?: new (locale?: string, o?: object) => Segmenter }).Segmenter;
  return Ctor ? new Ctor("ko", { granularity: "grapheme" }) : null;
}

const segmenter = graphemeSegmenter();

/** Whole pieces from the front while they fit in `max` code units. */
function takeWhileFits(pieces: Iterable<string>, max: number): string {
  let out = "";
  for (const piece of pieces) {
    if (out.length + piece.length > max) break;
    out += piece;
  }
  return out;
}

/**
 * The longest front part of the text within `max` code units that ends on a character boundary:
 * whole graphemes where possible (an emoji with its modifiers stays together), whole code points
 * when even the first grapheme is too long.
 */
export function cutToUnits(text: string, max: number = NAME_MAX_UNITS): string {
  if (typeof text !== "string") return "";
  if (text.length <= max) return text;
  if (segmenter) {
    const graphemes = Array.from(segmenter.segment(text), (s) => s.segment);
    const cut = takeWhileFits(graphemes, max);
    if (cut.length > 0) return cut;
  }
  return takeWhileFits(text, max);
}

/**
 * What a name field keeps while the player types: leading spaces go before the cut, so they never
 * take the room of the name itself. Spaces after a word stay, as the next word may follow.
 */
export function nameFieldText(text: string, max: number = NAME_MAX_UNITS): string {
  return cutToUnits(typeof text === "string" ? text.trimStart() : "", max);
}

/** What a submitted name becomes: trimmed, cut, trimmed again so the cut leaves no trailing space. */
export function normalizeName(text: unknown): string {
  if (typeof text !== "string") return "";
  return cutToUnits(text.trim()).trim();
}
