// After `vite build`: report the gzip size of the JavaScript the game page loads before any tap.

import { resolve } from "node:path";
import { initialJs } from "./initialJs.mjs";

const { files, gzipBytes } = initialJs(resolve(import.meta.dirname, "../dist/game"));
const kb = (gzipBytes / 1024).toFixed(1);
const budget = 150;
console.log(
  `initial JavaScript of the game: ${kb} KB gzip over ${files.length} file(s) (budget ${budget} KB)`,
);
if (gzipBytes / 1024 > budget) console.log("  over budget: move a side screen behind a dynamic import");
