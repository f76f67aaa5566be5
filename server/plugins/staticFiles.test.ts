/*
 * Serves a small built game and dashboard from a temporary folder and checks what arrives: the
 * encoding chosen, the type and cache headers, and that decoding gives back the built file. The
 * compressed copies are written by `precompressDir` before the app is built. The app is shared and
 * the tests only send it GET requests, so they do not depend on their order. The last group runs
 * `precompressDir` alone, in a folder of its own.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { precompressDir } from "../../scripts/precompress.mjs";
import { buildApp } from "../app";
import { tempDir, testSettings } from "../testing/testApp";
import { IMMUTABLE, REVALIDATE } from "./staticFiles";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/**
 * Two hundred repeats compress very well, which the size check against a fifth of the original
 * relies on.
 */
const SCRIPT = `export const greeting = "${"월급도 확률형 ".repeat(200)}";\n`;
let app: FastifyInstance;
let remove: () => void;

beforeAll(async () => {
  const tmp = tempDir();
  remove = tmp.remove;
  const gameDir = join(tmp.dir, "game");
  const dashboardDir = join(tmp.dir, "dashboard");
  mkdirSync(join(gameDir, "assets"), { recursive: true });
  mkdirSync(dashboardDir);
  // The repeated text and the padding below give compression something to save: a file that does
  // not shrink gets no copy, and `/` is expected to arrive as brotli.
  writeFileSync(join(gameDir, "index.html"), `<title>조르빅</title>${"<p>출근</p>".repeat(100)}`);
  writeFileSync(join(gameDir, "sw.js"), `self.addEventListener("fetch", () => {});${" ".repeat(400)}`);
  writeFileSync(join(gameDir, "assets/index-B3xk9_Qa.js"), SCRIPT);
  writeFileSync(join(gameDir, "assets/Galmuri11-Dk2mP0aZ.woff2"), Buffer.alloc(64, 7));
  writeFileSync(join(dashboardDir, "index.html"), `<title>인사팀 상황판</title>${" ".repeat(400)}`);
  precompressDir(gameDir);
  precompressDir(dashboardDir);
  app = await buildApp(testSettings(tmp.dir, { gameDir, dashboardDir }));
});

afterAll(async () => {
  await app.close();
  remove();
});

/**
 * Leaving the encoding out sends no `accept-encoding` header at all, which is a different case
 * from sending `identity`.
 */
const get = (url: string, encoding?: string) =>
  app.inject({ method: "GET", url, headers: encoding === undefined ? {} : { "accept-encoding": encoding } });

describe("built files on the wire", () => {
  // In the last row gzip is named first but weighs 0.5 against 1 for br, so choosing by listed
  // order alone would fail.
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["gzip;q=0.5, br;q=1", "br", brotliDecompressSync],
  ])("accept-encoding %s gets %s, decoding to the built file", async (accept, encoding, decode) => {
    const res = await get("/assets/index-B3xk9_Qa.js", accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toMatch(/javascript/);
    // Without `vary`, a shared cache could hand a brotli body to a client that cannot decode it.
    expect(res.headers.vary).toMatch(/accept-encoding/);
    // The raw bytes are decoded, because `body` has already been turned into a string and would
    // spoil compressed data.
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 5);
  });

  it("sends the plain file to a client that accepts no compression", async () => {
    for (const accept of [undefined, "identity"]) {
      const res = await get("/assets/index-B3xk9_Qa.js", accept);
      expect(res.headers["content-encoding"]).toBeUndefined();
      expect(res.body).toBe(SCRIPT);
    }
  });

  it("serves the page at / compressed and files without a compressed copy as they are", async () => {
    const page = await get("/", "br");
    expect(page.headers["content-encoding"]).toBe("br");
    expect(page.headers["content-type"]).toMatch(/text\/html/);
    expect(brotliDecompressSync(page.rawPayload).toString()).toContain("조르빅");
    // The font has no compressed copy, so even a client that accepts both encodings gets its 64
    // bytes as built, with no encoding named.
    const font = await get("/assets/Galmuri11-Dk2mP0aZ.woff2", "br, gzip");
    expect(font.headers["content-encoding"]).toBeUndefined();
    expect(font.rawPayload.length).toBe(64);
  });
});

describe("caching", () => {
  it.each([
    ["/assets/index-B3xk9_Qa.js", IMMUTABLE],
    ["/assets/Galmuri11-Dk2mP0aZ.woff2", IMMUTABLE],
    ["/", REVALIDATE],
    ["/index.html", REVALIDATE],
    ["/sw.js", REVALIDATE],
    ["/admin/", REVALIDATE],
  ])("%s is sent with cache-control %s, compressed or not", async (url, expected) => {
    // A compressed answer comes from a different file on disk, so each encoding is tried to show
    // that the caching follows the requested address.
    for (const accept of ["br", "gzip", "identity"]) {
      expect((await get(url, accept)).headers["cache-control"]).toBe(expected);
    }
  });

  it("keeps the dashboard out of search indexes", async () => {
    expect((await get("/admin/", "br")).headers["x-robots-tag"]).toBe("noindex, nofollow");
  });
});

describe("precompressDir", () => {
  it("writes .br and .gz copies only for text files that shrink", () => {
    const tmp = tempDir();
    // The after-hook knows only the shared folder, so this one is removed here even when an
    // expectation fails.
    try {
      writeFileSync(join(tmp.dir, "app.js"), SCRIPT);
      // Three bytes cannot shrink: the gzip header and trailer alone take 18.
      writeFileSync(join(tmp.dir, "tiny.css"), "a{}");
      // The content is the same as in `app.js`, so only the file's extension can account for the
      // missing copy.
      writeFileSync(join(tmp.dir, "font.woff2"), SCRIPT);
      precompressDir(tmp.dir);
      expect(brotliDecompressSync(readFileSync(join(tmp.dir, "app.js.br"))).toString()).toBe(SCRIPT);
      expect(gunzipSync(readFileSync(join(tmp.dir, "app.js.gz"))).toString()).toBe(SCRIPT);
      // Reading a file that does not exist throws, which is how these two lines show that no copy
      // was written.
      expect(() => readFileSync(join(tmp.dir, "tiny.css.gz"))).toThrow();
      expect(() => readFileSync(join(tmp.dir, "font.woff2.br"))).toThrow();
    } finally {
      tmp.remove();
    }
  });
});
