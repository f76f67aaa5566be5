// After `vite build`: report the gzip size of the JavaScript the game page loads before any tap.

import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const dir = resolve(import.meta.dirname, "../dist/game");
const html = readFileSync(join(dir, "index.html"), "utf8");
const seen = new Set();
const queue = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
while (queue.length > 0) {
  const src = queue.shift();
  if (seen.has(src)) continue;
  seen.add(src);
  const code = readFileSync(join(dir, src.replace(/^\//, "")), "utf8");
  total += gzipSync(code).length;
  // static imports between chunks load up front too
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(`/assets/${m[1]}`);
  }
}
const kb = (total / 1024).toFixed(1);
const budget = 150;
console.log(`initial JavaScript of the game: ${kb} KB gzip over ${seen.size} file(s) (budget ${budget} KB)`);
if (total / 1024 > budget) console.log("  over budget: move a side screen behind a dynamic import");
