// Cuts the few emoji the operator dashboard draws out of the colour emoji font, so the self-contained
// page shows them on a machine with no emoji font. Run after changing an emoji on the board:
//   node scripts/subset-dashboard-emoji.mjs
// It needs fontTools (Debian: python3-fonttools, python3-brotli); the result is committed, so a
// build does not.

import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import { dashboardEmoji } from "../dashboard/emoji/glyphs.mjs";

const root = resolve(import.meta.dirname, "..");
const require = createRequire(import.meta.url);
const source = require.resolve("@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff2");
const out = join(root, "dashboard/emoji/dashboard-emoji.woff2");

const codePoints = [...dashboardEmoji(root)].map((c) => `U+${c.codePointAt(0).toString(16)}`);
const python = process.env.PYTHON ?? "/usr/bin/python3";
const run = spawnSync(
  python,
  [
    "-m",
    "fontTools.subset",
    source,
    `--unicodes=${codePoints.join(",")}`,
    "--flavor=woff2",
    "--layout-features=*",
    // the colour layers (COLR/CPAL) draw in every current browser; the SVG copies only double the size
    "--drop-tables+=SVG",
    `--output-file=${out}`,
  ],
  { stdio: "inherit" },
);
if (run.status !== 0) process.exit(run.status ?? 1);
writeFileSync(join(root, "dashboard/emoji/glyphs.txt"), `${codePoints.join("\n")}\n`);
console.log(`dashboard emoji: ${codePoints.length} code points into ${out}`);
