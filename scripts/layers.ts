// The layer rule of src/: core is the floor, and nothing in it imports from the folders above it.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";

/** The folders of src/ that stand on core. */
export const ABOVE_CORE = ["career", "growth", "economy", "online", "ui", "flows"] as const;

// static imports and re-exports, side-effect imports, import() (also inside vi.mock)
const SPECIFIER = /\bfrom\s+["']([^"']+)["']|\bimport\s+["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

/** The imports of one file (`file` is its path under src/) that land in a folder above core. */
export function upwardImports(file: string, text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const spec = m[1] ?? m[2] ?? m[3] ?? "";
    if (!spec.startsWith(".")) continue;
    const top = relative(".", join(dirname(file), spec)).split(sep)[0] ?? "";
    if ((ABOVE_CORE as readonly string[]).includes(top)) found.push(spec);
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every upward import in `src/core` under the source root, as "file → specifier". */
export function coreUpwardImports(srcRoot: string): string[] {
  const src = resolve(srcRoot);
  return sourceFiles(join(src, "core")).flatMap((path) => {
    const file = relative(src, path);
    return upwardImports(file, readFileSync(path, "utf8")).map((spec) => `${file} → ${spec}`);
  });
}
