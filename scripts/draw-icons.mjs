// Draws the app icons (a salary box: brown carton, gold ribbon, on the game's near-black) as
// pixel art, scaled up by whole pixels, into public/icons/. Run: node scripts/draw-icons.mjs

import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { deflateSync } from "node:zlib";

// 16 x 16; one letter a pixel
const ART = [
  "................",
  "................",
  "......g..g......",
  ".....gGggGg.....",
  "......gggg......",
  "..LLLLLgGLLLLL..",
  "..LbbbbgGbbbbL..",
  "..LLLLLgGLLLLL..",
  "..DbbbbgGbbbbD..",
  "..DbbbbgGbbbbD..",
  "..DbbwwgGbbbbD..",
  "..DbbbbgGbbbbD..",
  "..DbbbbgGbbbbD..",
  "..DDDDDgGDDDDD..",
  "................",
  "................",
];
const COLORS = {
  ".": [11, 11, 16],
  L: [214, 158, 92], // lid, lit
  b: [176, 118, 60], // carton
  D: [120, 76, 36], // carton, shade
  g: [255, 206, 64], // ribbon
  G: [214, 160, 30], // ribbon, shade
  w: [255, 244, 214], // the pay slip peeking out
};

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of the art at `size` px; `pad` grid cells of background around it (for maskable). */
function png(size, pad) {
  const cells = ART.length + 2 * pad;
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const cx = Math.floor((x * cells) / size) - pad;
      const cy = Math.floor((y * cells) / size) - pad;
      const key = ART[cy]?.[cx] ?? ".";
      row.set(COLORS[key], 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const out = resolve(import.meta.dirname, "../public/icons");
mkdirSync(out, { recursive: true });
writeFileSync(join(out, "icon-192.png"), png(192, 0));
writeFileSync(join(out, "icon-512.png"), png(512, 0));
// maskable icons keep their picture inside the central safe circle
writeFileSync(join(out, "icon-maskable-480.png"), png(480, 4));
writeFileSync(join(out, "apple-touch-icon.png"), png(180, 1)); // 18 cells of 10 px
console.log(`icons written to ${out}`);
