/*
 * Checks how a module download is retried and how a screen built on it behaves once the download
 * has failed for good. The first tests call the retry loop and the address parser directly. The
 * last group draws components on React's server renderer and counts loader calls, which tells a
 * new download from a mere redraw. Where the default or a 100 ms backoff applies, fake timers
 * stand in for the waits and must be run while the result is still pending.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { createElement, type ReactNode, Suspense } from "react";
import { prerender } from "react-dom/static";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failedModuleUrl, lazyNamed, loadWithRetry, retryFailedParts } from "./lazyNamed";

describe("loadWithRetry", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With three tries and a 100 ms backoff, two failures wait 100 ms and then 200 ms before the
  // third call succeeds. Three failures use up the tries, so the last error is thrown with no
  // further wait.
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
    // Both outcomes become plain values before the timers run, so a rejection during the run
    // already has a handler.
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

  // The file really exists and only the loader claims it failed, so the second attempt can import
  // the address found in the message, with a retry query added. A count of 1 shows that the loader
  // itself was not called again.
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

describe("a screen whose chunk cannot be fetched", () => {
  // draws `tree` on the server renderer, which waits for lazy parts; what failed comes back in `errors`
  async function draw(tree: ReactNode): Promise<{ html: string; errors: number }> {
    let errors = 0;
    const { prelude } = await prerender(createElement(Suspense, { fallback: "…" }, tree), {
      onError: () => {
        errors += 1;
      },
    });
    const html = await new Response(prelude).text();
    return { html, errors };
  }

  function flakyChunk() {
    const chunk = { calls: 0, reachable: false };
    const load = async () => {
      chunk.calls += 1;
      // The message carries no address, so each retry comes back to this loader and `calls` counts
      // every attempt.
      if (!chunk.reachable) throw new TypeError("Failed to fetch dynamically imported module");
      return { Screen: () => createElement("p", null, "loaded") };
    };
    return { chunk, load };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The draw itself sets the backoff timers, so it is started first and awaited last; awaiting it
  // at once would wait on a clock that stands still.
  async function drawPast(tree: ReactNode) {
    const drawn = draw(tree);
    await vi.runAllTimersAsync();
    return drawn;
  }

  it("is not downloaded again on a later draw, only after retry()", async () => {
    const { chunk, load } = flakyChunk();
    const Part = lazyNamed(load, "Screen");
    const first = await drawPast(createElement(Part));
    expect(first.errors).toBe(1);
    const tries = chunk.calls;

    chunk.reachable = true;
    // a boundary that redraws: same outcome, no download
    expect((await drawPast(createElement(Part))).errors).toBe(1);
    expect(chunk.calls).toBe(tries);

    Part.retry();
    expect(await drawPast(createElement(Part))).toMatchObject({
      errors: 0,
      html: expect.stringContaining("loaded"),
    });
    expect(chunk.calls).toBe(tries + 1);
  });

  it("draws its stand-in where one is given, and retryFailedParts lets it try again", async () => {
    const { chunk, load } = flakyChunk();
    const Part = lazyNamed(load, "Screen", () => createElement("p", null, "unreachable"));
    expect(await drawPast(createElement(Part))).toMatchObject({
      errors: 0,
      html: expect.stringContaining("unreachable"),
    });
    chunk.reachable = true;
    expect((await drawPast(createElement(Part))).html).toContain("unreachable");
    retryFailedParts();
    expect((await drawPast(createElement(Part))).html).toContain("loaded");
  });

  it("retry() leaves a screen that loaded alone", async () => {
    const { chunk, load } = flakyChunk();
    chunk.reachable = true;
    const Part = lazyNamed(load, "Screen");
    await drawPast(createElement(Part));
    Part.retry();
    expect((await drawPast(createElement(Part))).html).toContain("loaded");
    expect(chunk.calls).toBe(1);
  });
});
