/*
 * Checks the layer rule twice: first on small made-up sources that show what the scanner reports
 * and what it passes over, then on the real src/core, where a single upward import fails the test.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { coreUpwardImports, upwardImports } from "./layers";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "../src");

describe("the import rule of core", () => {
  // Specifiers resolve from the importing file's folder: from core/save, ../../career/ranks lands
  // in career and is reported, while ../../platform/storage lands in a folder outside the list and
  // passes.
  it.each([
    ["core/pulls.ts", 'import { gainLine } from "../ui/feed/lines";', ["../ui/feed/lines"]],
    ["core/save/migrate.ts", 'import type { X } from "../../career/ranks";', ["../../career/ranks"]],
    ["core/a.test.ts", 'vi.mock(import("../growth/buffs"), () => ({}));', ["../growth/buffs"]],
    [
      "core/a.ts",
      'export { openBox } from "../flows/pulls";\nimport "../economy/iap";\nawait import("../online/x");',
      ["../flows/pulls", "../economy/iap", "../online/x"],
    ],
    ["core/store.ts", 'import { create } from "zustand";\nimport { now } from "./clock";', []],
    ["core/save/seal.ts", 'import { deviceStore } from "../../platform/storage";', []],
  ])("%s: finds %j", (file, text, expected) => {
    expect(upwardImports(file, text)).toEqual(expected);
  });

  it("holds for every file in src/core, tests included", () => {
    expect(coreUpwardImports(SRC)).toEqual([]);
  });
});
