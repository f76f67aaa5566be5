// npm run bench: runs every bench/*.bench.ts; each prints its figures as ratios against a baseline
// measured in the same run.

import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const only = process.argv[2];
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith(".bench.ts") && (!only || f.includes(only)))
  .sort();
for (const f of files) {
  console.log(`\n== ${f}`);
  const mod = (await import(pathToFileURL(join(import.meta.dirname, f)).href)) as {
    run?: () => Promise<void> | void;
  };
  await mod.run?.();
}
if (files.length === 0) console.log("no benchmarks found");
