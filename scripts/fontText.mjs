// The characters the game ships: every code point in its source, pages and styles (tests left out),
// split into what the colour-emoji font must draw and what the pixel font must draw.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");
const SOURCE = /\.(ts|tsx|css)$/;
const GENERATED = "src/ui/styles/fonts.css";

/** Joiners, presentation selectors, keycaps, skin tones, flags and tags that build emoji sequences. */
const EMOJI_PARTS = /[\u200D\uFE0F\u20E3\u{1F3FB}-\u{1F3FF}\u{1F1E6}-\u{1F1FF}\u{E0020}-\u{E007F}]/u;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** The files whose text reaches the screen. */
export function shippedFiles() {
  return [...sourceFiles(join(ROOT, "src")), join(ROOT, "index.html"), join(ROOT, "privacy.html")].filter(
    (f) => relative(ROOT, f) !== GENERATED,
  );
}

export function isEmojiCodePoint(cp) {
  const ch = String.fromCodePoint(cp);
  return cp > 0x7f && (PICTOGRAPH.test(ch) || EMOJI_PARTS.test(ch));
}

/** Code points of the shipped text, sorted: `emoji` for the colour font, `text` for the pixel font. */
export function shippedCodePoints() {
  const all = new Set();
  for (const file of shippedFiles()) {
    for (const ch of readFileSync(file, "utf8")) all.add(ch.codePointAt(0));
  }
  // printable ASCII and the Hangul letters an input shows while a syllable is being typed
  for (let cp = 0x20; cp <= 0x7e; cp += 1) all.add(cp);
  for (let cp = 0x3131; cp <= 0x318e; cp += 1) all.add(cp);
  const sorted = [...all].filter((cp) => cp >= 0x20).sort((a, b) => a - b);
  // the pixel font keeps every shipped character it has, the pictographs it draws itself included
  return { emoji: sorted.filter(isEmojiCodePoint), text: sorted };
}

/** A CSS unicode-range value for sorted code points: runs joined into ranges. */
export function unicodeRange(codePoints) {
  const parts = [];
  let i = 0;
  while (i < codePoints.length) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j] + 1) j += 1;
    const hex = (cp) => cp.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[j])}`);
    i = j + 1;
  }
  return parts.join(", ");
}
