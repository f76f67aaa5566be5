// The JavaScript a built page loads before any tap: its entry scripts, their modulepreloads and the
// chunks those import statically, with their gzip size.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** @returns {{ files: string[], gzipBytes: number }} */
export function initialJs(dir, page = "index.html") {
  const html = readFileSync(join(dir, page), "utf8");
  const seen = new Set();
  const queue = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ""));
  let gzipBytes = 0;
  while (queue.length > 0) {
    const src = queue.shift();
    if (seen.has(src)) continue;
    seen.add(src);
    const code = readFileSync(join(dir, src), "utf8");
    gzipBytes += gzipSync(code).length;
    // static imports between chunks load up front too
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1]}`);
    }
  }
  return { files: [...seen], gzipBytes };
}
