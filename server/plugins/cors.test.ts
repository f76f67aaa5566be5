/*
 * Checks which answers carry cross-origin headers, by injecting requests into an app built with or
 * without a configured origin. Each test stores its app in the shared `t`, and the hook after it
 * closes that app and clears the variable, so no app outlives its test. The cases cover the game's
 * routes, an origin that is not configured, operator routes in plain and percent-encoded form, and
 * a server with no origins at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TEST_ADMIN_KEY, testApp } from "../testing/testApp";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>> | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

const SHELL = "https://localhost";

describe("cross-origin game builds", () => {
  it("lets a configured origin call the game's routes, and nothing else", async () => {
    t = await testApp({ corsOrigins: [SHELL] });
    const { app } = t;
    const preflight = await app.inject({
      method: "OPTIONS",
      url: "/api/ingest",
      headers: { origin: SHELL, "access-control-request-method": "POST" },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe(SHELL);
    expect(preflight.headers["access-control-allow-headers"]).toBe("content-type, authorization");

    const salts = await app.inject({ method: "GET", url: "/api/market/salts", headers: { origin: SHELL } });
    expect(salts.headers["access-control-allow-origin"]).toBe(SHELL);

    const stranger = await app.inject({
      method: "GET",
      url: "/api/market/salts",
      headers: { origin: "https://evil.example" },
    });
    expect(stranger.headers["access-control-allow-origin"]).toBeUndefined();

    // The admin key is sent so that the request is a full operator call: holding the key must not
    // earn the path a cross-origin header.
    const operator = await app.inject({
      method: "GET",
      url: "/api/stats",
      headers: { origin: SHELL, "x-admin-key": TEST_ADMIN_KEY },
    });
    expect(operator.headers["access-control-allow-origin"]).toBeUndefined();
  });

  // `%73`, `%61` and `%65` decode to s, a and e, and `%2F` to a slash, so a prefix check on the
  // raw URL would miss these operator paths. `%zz` does not decode at all and must count as no
  // game route.
  it.each([
    ["GET", "/api/%73tats"],
    ["GET", "/api/stat%73?x=1"],
    ["OPTIONS", "/api/%73tats"],
    ["POST", "/api/%61dmin/sanction"],
    ["OPTIONS", "/api/admin%2Fsanction"],
    ["POST", "/api/r%65store"],
    ["GET", "/api/%zz"],
  ])("never lets an operator route answer cross-origin, however encoded: %s %s", async (method, url) => {
    t ??= await testApp({ corsOrigins: [SHELL] });
    const res = await t.app.inject({
      method: method as "GET",
      url,
      headers: { origin: SHELL, "x-admin-key": TEST_ADMIN_KEY, "access-control-request-method": "POST" },
    });
    // Both checks are needed for the OPTIONS rows: a preflight must get neither the allow header
    // nor the 204 that a game route's preflight is answered with.
    expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    expect(res.statusCode).not.toBe(204);
  });

  it("adds no cross-origin headers when no origin is configured", async () => {
    t = await testApp();
    const res = await t.app.inject({ method: "GET", url: "/api/leaderboard", headers: { origin: SHELL } });
    expect(res.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
