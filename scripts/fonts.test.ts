// The committed font cuts must draw every character the game ships; `node scripts/cut-fonts.mjs`
// remakes them when a change brings a new one.

import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import * as fontkit from "fontkit";
import { describe, expect, it } from "vitest";
import { shippedCodePoints, shippedFiles } from "./fontText.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const open = (file: string) => fontkit.openSync(join(ROOT, "assets/fonts", file)) as fontkit.Font;
const hex = (cp: number) => `U+${cp.toString(16).toUpperCase()}`;
const REMAKE = "missing from the cut: run node scripts/cut-fonts.mjs";

/** Every emoji (sequences whole: keycaps, joined, with a presentation selector) in the shipped text. */
function shippedEmoji(): string[] {
  const found = new Set<string>();
  // the v flag (Unicode sets) reads emoji sequences whole; Node 20 has it, the TS target does not
  const unicodeSets: string = "gv";
  const rgiEmoji = new RegExp(String.raw`\p{RGI_Emoji}`, unicodeSets);
  for (const file of shippedFiles()) {
    for (const m of readFileSync(file, "utf8").matchAll(rgiEmoji)) found.add(m[0]);
  }
  return [...found];
}

/** Code points that a face's unicode-range descriptors in the generated styles claim. */
function claimed(family: string): Set<number> {
  const css = readFileSync(join(ROOT, "src/ui/styles/fonts.css"), "utf8");
  const out = new Set<number>();
  for (const block of css.split("@font-face").slice(1)) {
    if (!block.includes(`font-family: "${family}"`)) continue;
    const range = /unicode-range: ([^;]+);/.exec(block)?.[1] ?? "";
    for (const part of range.split(",")) {
      const [a, b] = part.trim().slice(2).split("-");
      const from = Number.parseInt(a ?? "", 16);
      const to = b === undefined ? from : Number.parseInt(b, 16);
      for (let cp = from; cp <= to; cp += 1) out.add(cp);
    }
  }
  return out;
}

describe("the colour-emoji cut", () => {
  const font = open("emoji-cut.woff2");

  it("draws every emoji of the game as one glyph of its own", () => {
    const emoji = shippedEmoji();
    expect(emoji.length).toBeGreaterThan(30);
    const broken = emoji.filter((e) => {
      const glyphs = font.layout(e).glyphs;
      return glyphs.length !== 1 || glyphs[0]?.id === 0;
    });
    expect(broken, REMAKE).toEqual([]);
  });

  it("keeps the colour tables and drops the SVG one", () => {
    const tables = Object.keys((font as unknown as { directory: { tables: object } }).directory.tables);
    expect(tables).toEqual(expect.arrayContaining(["COLR", "CPAL"]));
    expect(tables).not.toContain("SVG ");
  });
});

describe("the pixel font cuts", () => {
  const { text } = shippedCodePoints();

  it.each(["Galmuri11", "Galmuri11-Bold"])("%s has every shipped character the whole face has", (name) => {
    const whole = fontkit.openSync(join(ROOT, `node_modules/galmuri/dist/${name}.ttf`)) as fontkit.Font;
    const cut = open(`${name}-cut.woff2`);
    const missing = text.filter((cp) => whole.hasGlyphForCodePoint(cp) && !cut.hasGlyphForCodePoint(cp));
    expect(missing.map(hex), REMAKE).toEqual([]);
  });

  it("draws any Hangul syllable through the whole face in slices, as a nickname needs", () => {
    const slices = claimed("Galmuri11");
    const missing: string[] = [];
    for (let cp = 0xac00; cp <= 0xd7a3; cp += 1) if (!slices.has(cp)) missing.push(hex(cp));
    expect(missing).toEqual([]);
    // the cut claims only what it has, so other text falls through to the slices
    const pixel = claimed("DungGeunMo");
    expect(pixel.has("뷁".codePointAt(0) ?? 0)).toBe(false);
    expect(pixel.has("출".codePointAt(0) ?? 0)).toBe(true);
  });
});
