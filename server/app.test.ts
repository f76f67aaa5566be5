/*
 * Builds the whole app against a temporary directory for each test and sends it requests through
 * Fastify's `inject`, which needs no listening port. Each test hands its teardown to the shared
 * `cleanup` variable once its app is up, and the `afterEach` hook runs it. The cases cover serving
 * built pages, starting without them, and a database that fails under a running app.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildApp } from "./app";
import { TEST_ADMIN_KEY, tempDir, testSettings } from "./testing/testApp";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let cleanup: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Null when a test fails before setting it; the reset below keeps such a test from closing the
  // previous app again.
  await cleanup?.();
  cleanup = null;
});

describe("one server for everything", () => {
  it("serves the game at /, the dashboard at /admin/ without indexing, and JSON 404s under /api/", async () => {
    const tmp = tempDir();
    const gameDir = join(tmp.dir, "game");
    const dashboardDir = join(tmp.dir, "dashboard");
    mkdirSync(gameDir);
    mkdirSync(dashboardDir);
    writeFileSync(join(gameDir, "index.html"), "<title>조르빅</title>");
    writeFileSync(join(dashboardDir, "index.html"), "<title>인사팀 상황판 — 대외비</title>");
    const app = await buildApp(testSettings(tmp.dir, { gameDir, dashboardDir }));
    cleanup = async () => {
      await app.close();
      tmp.remove();
    };

    const game = await app.inject({ method: "GET", url: "/" });
    expect(game.body).toContain("조르빅");
    const admin = await app.inject({ method: "GET", url: "/admin/" });
    expect(admin.body).toContain("인사팀 상황판");
    expect(admin.headers["x-robots-tag"]).toBe("noindex, nofollow");
    // `inject` does not follow redirects, so the `location` header itself can be checked.
    expect((await app.inject({ method: "GET", url: "/admin" })).headers.location).toBe("/admin/");
    const missing = await app.inject({ method: "GET", url: "/api/nothing" });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ ok: false, error: "not found" });
  });

  it("starts without built files, and the API still answers", async () => {
    const tmp = tempDir();
    const app = await buildApp(testSettings(tmp.dir));
    cleanup = async () => {
      await app.close();
      tmp.remove();
    };
    expect((await app.inject({ method: "GET", url: "/api/health" })).json()).toEqual({ ok: true });
    expect((await app.inject({ method: "GET", url: "/" })).statusCode).toBe(404);
  });

  it("answers a failure of its own with a plain message and no internals", async () => {
    const tmp = tempDir();
    const app = await buildApp(testSettings(tmp.dir));
    cleanup = async () => {
      // The database is already closed here, so a rejected close is swallowed and the directory is
      // still removed.
      await app.close().catch(() => {});
      tmp.remove();
    };
    // Breaks the database under the running app, whichever driver it uses, so the stats query
    // fails.
    if (app.sqlite) app.sqlite.close();
    else await app.db.destroy();
    const res = await app.inject({
      method: "GET",
      url: "/api/stats",
      headers: { "x-admin-key": TEST_ADMIN_KEY },
    });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ ok: false, error: "서버 오류가 발생했습니다." });
    // The middle pattern catches stack frames such as "at buildApp (app.ts:12)".
    expect(res.body).not.toMatch(/sqlite|at .+\.ts|stack/i);
  });
});
