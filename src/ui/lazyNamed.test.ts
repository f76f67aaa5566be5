import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failedModuleUrl, loadWithRetry } from "./lazyNamed";

describe("loadWithRetry", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, "ok", 1],
    [2, "ok", 3],
    [3, "fail", 3],
  ])("%i failures before success → %s after %i attempts", async (failures, outcome, attempts) => {
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls <= failures) throw new Error("chunk missing");
      return "module";
    };
    const result = loadWithRetry(load, 3, 100).then(
      (m) => ["ok", m],
      () => ["fail", null],
    );
    await vi.runAllTimersAsync();
    expect((await result)[0]).toBe(outcome);
    expect(calls).toBe(attempts);
  });
});

describe("a chunk the browser holds as failed", () => {
  it.each([
    [
      "Failed to fetch dynamically imported module: http://x.test/assets/Shop-Ab12.js",
      "http://x.test/assets/Shop-Ab12.js",
    ],
    ["error loading dynamically imported module: https://x.test/a/B-c_D.mjs", "https://x.test/a/B-c_D.mjs"],
    ["Importing a module script failed.", null],
  ])("%s → %s", (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it("is asked for again under a fresh address, not through the failed import", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zorvik-chunk-"));
    const file = join(dir, "Screen-x1.mjs");
    writeFileSync(file, 'export const name = "screen";');
    let calls = 0;
    const failed = async (): Promise<{ name: string }> => {
      calls += 1;
      throw new TypeError(`Failed to fetch dynamically imported module: ${pathToFileURL(file).href}`);
    };
    await expect(loadWithRetry(failed, 2, 1)).resolves.toMatchObject({ name: "screen" });
    expect(calls).toBe(1);
  });
});
