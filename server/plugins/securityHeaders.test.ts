/*
 * Builds the app once over two tiny pages and checks the headers on its answers: the game's policy
 * on ordinary paths, unknown paths and refusals, the dashboard's under `/admin`. The pages must be
 * on disk before `buildApp`, because their inline blocks are hashed as the app starts.
 * `directives` splits a policy into lists of sources, which the tests compare whole with hashes
 * they work out themselves.
 */
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { buildApp } from "../app";
import { tempDir, testSettings } from "../testing/testApp";
import { inlineHashes } from "./securityHeaders";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/**
 * The single quotes are part of how a policy writes a hash, and the digest covers only the text
 * between the tags.
 */
const hash = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
const GAME_STYLE = "html,body{margin:0}";
/**
 * The Korean text makes the hash depend on the page being read and hashed as UTF-8.
 */
const DASH_SCRIPT = "document.title='상황판'";
const DASH_STYLE = "body{color:red}";

let app: FastifyInstance;
let remove: () => void;
beforeAll(async () => {
  const tmp = tempDir();
  remove = tmp.remove;
  const gameDir = join(tmp.dir, "game");
  const dashboardDir = join(tmp.dir, "dashboard");
  mkdirSync(gameDir);
  mkdirSync(dashboardDir);
  // The script here is loaded by `src`, so it adds no hash, and the game's `script-src` is
  // expected to be `'self'` alone.
  writeFileSync(
    join(gameDir, "index.html"),
    `<style>${GAME_STYLE}</style><script type="module" src="/assets/main.js"></script>`,
  );
  writeFileSync(
    join(dashboardDir, "index.html"),
    `<style>${DASH_STYLE}</style><script>${DASH_SCRIPT}</script>`,
  );
  app = await buildApp(
    testSettings(tmp.dir, { gameDir, dashboardDir, connectOrigins: ["https://api.zorvik.example"] }),
  );
});
// The app is closed before its folder is removed, so it never runs over files that are gone.
afterAll(async () => {
  await app.close();
  remove();
});

/** The directives of a content policy by name. */
function directives(header: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of String(header).split(";")) {
    const [name = "", ...values] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty part with an empty name, which is skipped.
    if (name) out[name] = values;
  }
  return out;
}

describe("security headers", () => {
  // The status is left unchecked on purpose of the list: an unknown path has to carry the same
  // headers as a page that exists.
  it.each(["/", "/index.html", "/api/health", "/api/nothing"])(
    "%s: the game's policy, nosniff, no referrer",
    async (url) => {
      const res = await app.inject({ url });
      const csp = directives(res.headers["content-security-policy"]);
      expect(csp["script-src"]).toEqual(["'self'"]);
      expect(csp["style-src"]).toEqual(["'self'", hash(GAME_STYLE)]);
      expect(csp["img-src"]).toEqual(["'self'", "data:", "blob:"]);
      expect(csp["connect-src"]).toEqual(["'self'", "https://api.zorvik.example"]);
      expect(csp["object-src"]).toEqual(["'none'"]);
      expect(csp["frame-ancestors"]).toEqual(["'self'"]);
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
    },
  );

  it("a refused request carries them too", async () => {
    // The headers are put on the reply in `onRequest`, before the body is looked at, so the 400
    // for this body still has them.
    const res = await app.inject({ method: "POST", url: "/api/ingest", payload: { playerId: 1 } });
    expect(res.statusCode).toBe(400);
    expect(directives(res.headers["content-security-policy"])["default-src"]).toEqual(["'self'"]);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  // Bare `/admin` is listed because the route check matches it separately from the `/admin/`
  // prefix.
  it.each(["/admin/", "/admin/index.html", "/admin"])(
    "%s: the dashboard's policy runs only its own blocks and forbids framing",
    async (url) => {
      const res = await app.inject({ url });
      const csp = directives(res.headers["content-security-policy"]);
      // Comparing the whole object also catches a directive left over from the game's policy, such
      // as `worker-src`.
      expect(csp).toEqual({
        "default-src": ["'none'"],
        "script-src": [hash(DASH_SCRIPT)],
        "style-src": [hash(DASH_STYLE)],
        "connect-src": ["'self'"],
        "img-src": ["data:"],
        "font-src": ["data:"],
        "base-uri": ["'none'"],
        "form-action": ["'none'"],
        "frame-ancestors": ["'none'"],
      });
      // Helmet sends SAMEORIGIN unless told otherwise, so DENY shows that the dashboard's value
      // replaced the game's.
      expect(res.headers["x-frame-options"]).toBe("DENY");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
      expect(res.headers["referrer-policy"]).toBe("no-referrer");
    },
  );
});

describe("inlineHashes", () => {
  it("hashes inline blocks exactly as written and leaves out scripts loaded from a file", () => {
    // The upper-case tag with an attribute must match as well, since HTML tag names ignore case.
    const html = `<script src="/a.js"></script><script type="module">go()</script><STYLE media="x">a{}</STYLE>`;
    expect(inlineHashes(html)).toEqual({ scripts: [hash("go()")], styles: [hash("a{}")] });
  });
});
