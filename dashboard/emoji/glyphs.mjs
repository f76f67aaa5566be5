// The emoji the operator dashboard draws: every pictograph in its markup, styles and scripts, with the
// variation selector and joiner they are written with.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const PICTOGRAPH = /\p{Extended_Pictographic}|\u{FE0F}|\u{200D}/gu;

export function dashboardEmoji(root) {
  const dir = join(root, "dashboard");
  const files = [
    join(dir, "index.html"),
    ...readdirSync(join(dir, "src"))
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .map((f) => join(dir, "src", f)),
  ];
  const found = new Set();
  for (const file of files) for (const m of readFileSync(file, "utf8").matchAll(PICTOGRAPH)) found.add(m[0]);
  return new Set([...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)));
}
