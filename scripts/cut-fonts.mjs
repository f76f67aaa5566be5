// Remakes the fonts under assets/fonts/ and their faces in src/ui/styles/fonts.css:
//   - the colour-emoji font cut to the emoji the game draws (COLR/CPAL kept, the SVG table dropped:
//     Chromium draws COLR and ignores SVG);
//   - the pixel font, regular and bold, cut to every character the game ships;
//   - the whole pixel font in unicode-range slices under its own name, so that text the game never
//     ships (a nickname) still draws in it, fetching only the slices it needs.
// Needs fontTools with brotli (Debian: apt-get install python3-fonttools python3-brotli).
// Run: node scripts/cut-fonts.mjs, after a change that brings new characters (a unit test says so).

import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { shippedCodePoints, unicodeRange } from "./fontText.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, "assets/fonts");
const PYTHON = process.env.PYTHON ?? (process.platform === "linux" ? "/usr/bin/python3" : "python3");
const EMOJI_SOURCE = join(
  ROOT,
  "node_modules/@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff2",
);
const GALMURI = join(ROOT, "node_modules/galmuri/dist");
/** Code points per slice of the whole face: a slice of Hangul is about 20 KB. */
const SLICE = 1_500;

const hex = (cp) => cp.toString(16).toUpperCase();

function subset(input, output, codePoints, extra = []) {
  execFileSync(
    PYTHON,
    [
      "-m",
      "fontTools.subset",
      input,
      `--unicodes=${codePoints.map(hex).join(",")}`,
      `--output-file=${output}`,
      "--flavor=woff2",
      "--layout-features=*",
      "--no-hinting",
      ...extra,
    ],
    { stdio: ["ignore", "inherit", "inherit"] },
  );
}

/** The code points a font file maps, sorted. */
function cmapOf(file) {
  const script =
    "import sys\nfrom fontTools.ttLib import TTFont\nprint(' '.join(str(c) for c in sorted(TTFont(sys.argv[1]).getBestCmap())))";
  const out = execFileSync(PYTHON, ["-c", script, file]).toString().trim();
  return out === "" ? [] : out.split(" ").map(Number);
}

function face(family, weight, file, codePoints) {
  return [
    "@font-face {",
    `  font-family: "${family}";`,
    "  font-style: normal;",
    `  font-weight: ${weight};`,
    "  font-display: swap;",
    `  src: url("../../../assets/fonts/${file}") format("woff2");`,
    `  unicode-range: ${unicodeRange(codePoints)};`,
    "}",
  ].join("\n");
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const { emoji, text } = shippedCodePoints();
const faces = [];

subset(EMOJI_SOURCE, join(OUT, "emoji-cut.woff2"), emoji, ["--drop-tables+=SVG "]);
faces.push(face("Noto Color Emoji", 400, "emoji-cut.woff2", cmapOf(join(OUT, "emoji-cut.woff2"))));

for (const [weight, name] of [
  [400, "Galmuri11"],
  [700, "Galmuri11-Bold"],
]) {
  const file = `${name}-cut.woff2`;
  subset(join(GALMURI, `${name}.ttf`), join(OUT, file), text);
  faces.push(face("DungGeunMo", weight, file, cmapOf(join(OUT, file))));
}

// the whole regular face in slices of neighbouring code points; bold text outside the cut is drawn
// from them in synthetic bold
const whole = cmapOf(join(GALMURI, "Galmuri11.ttf"));
for (let i = 0; i * SLICE < whole.length; i += 1) {
  const file = `Galmuri11-${i}.woff2`;
  subset(join(GALMURI, "Galmuri11.ttf"), join(OUT, file), whole.slice(i * SLICE, (i + 1) * SLICE));
  faces.push(face("Galmuri11", 400, file, cmapOf(join(OUT, file))));
}

writeFileSync(
  join(ROOT, "src/ui/styles/fonts.css"),
  `/* Made by scripts/cut-fonts.mjs: do not edit by hand. The pixel face is served as "DungGeunMo"
   (Galmuri11, OFL, cut to the game's own text); "Galmuri11" is the whole face in slices for any
   other text; the colour emoji are cut to the ones the game draws, others come from the device. */\n${faces.join("\n")}\n`,
);
console.log(
  `cut ${emoji.length} emoji code points and ${text.length} text code points into ${faces.length} faces`,
);
