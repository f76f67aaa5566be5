/*
 * Drives the public endpoints of real app instances with injected requests, so routing, schemas
 * and storage are exercised together. Tests that depend on a particular time replace the clock
 * first, since both the salt period and the leaderboard's age follow it. Players enter the
 * leaderboard through the ordinary ingest route and leave it through an operator's ban, and the
 * board is then read back over HTTP.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../src/core/clock";
import { buildApp } from "../app";
import { marketPeriod } from "../domain/salts";
import { saveJsonOf, TEST_ADMIN_KEY, tempDir, testApp, testSettings } from "../testing/testApp";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

// The clock override outlives a test unless it is cleared, and would set the time for the next
// one.
afterEach(() => setClock(null));

describe("GET /api/market/salts", () => {
  it("gives the same salts after a restart on the same database, and none of a future period", async () => {
    const tmp = tempDir();
    const settings = testSettings(tmp.dir);
    const at = 1_790_000_000_000;
    setClock(() => at);
    const first = await buildApp(settings);
    const a = (await first.inject({ method: "GET", url: "/api/market/salts" })).json();
    // The first app is closed before the second is built on the same directory, which makes this a
    // restart and not two apps sharing a database.
    await first.close();
    const second = await buildApp(settings);
    const b = (await second.inject({ method: "GET", url: "/api/market/salts" })).json();
    await second.close();
    tmp.remove();

    expect(a.ok).toBe(true);
    expect(b.salts).toEqual(a.salts);
    const periods = Object.keys(a.salts).map(Number);
    // The highest period being the current one rules out future salts; the check after it shows
    // that no two periods share a salt.
    expect(Math.max(...periods)).toBe(marketPeriod(at));
    expect(new Set(Object.values(a.salts)).size).toBe(periods.length);
  });

  it("derives the salts from the configured secret", async () => {
    const one = await testApp({ saltSecret: "one" });
    const two = await testApp({ saltSecret: "two" });
    const s1 = (await one.app.inject({ method: "GET", url: "/api/market/salts" })).json().salts;
    const s2 = (await two.app.inject({ method: "GET", url: "/api/market/salts" })).json().salts;
    await one.close();
    await two.close();
    expect(Object.keys(s1)).toEqual(Object.keys(s2));
    expect(s1).not.toEqual(s2);
  });
});

describe("GET /api/leaderboard", () => {
  it("ranks the latest snapshots by total assets, leaves banned players out and refreshes every five minutes", async () => {
    // The clock closure reads `at` on each call, so adding to it later moves time on for the
    // running app.
    let at = 1_790_000_000_000;
    setClock(() => at);
    const t = await testApp();
    const snap = (playerId: string, state: Record<string, unknown>) =>
      t.app.inject({
        method: "POST",
        url: "/api/ingest",
        payload: {
          playerId,
          deviceId: "d",
          sessionId: "s",
          events: [],
          snapshot: { saveJson: saveJsonOf({ playerId, ...state }) },
        },
      });
    await snap("rich", { nickname: "부자", cash: 1_000_000, rank: 5, chairmanTerms: 0 });
    // 500,000 in cash and a +3 monitor (150,000 × 1.6³ = 614,400) beat the 1,000,000 above.
    await snap("items", {
      cash: 500_000,
      equips: [{ uid: "u", defId: "monitor", enhance: 3, obtainedAt: 0 }],
    });
    // 9e12 would top the board, so its absence below comes from the ban, which is placed before
    // the board is first read.
    await snap("cheater", { nickname: "치터", cash: 9e12 });
    await t.app.inject({
      method: "POST",
      url: "/api/admin/sanction",
      headers: { "x-admin-key": TEST_ADMIN_KEY },
      payload: { playerId: "cheater", kind: "ban", reason: "조작" },
    });

    const board = (await t.app.inject({ method: "GET", url: "/api/leaderboard" })).json();
    expect(board.rows).toEqual([
      { nickname: null, rank: 0, terms: 0, score: 1_114_400 },
      { nickname: "부자", rank: 5, terms: 0, score: 1_000_000 },
    ]);

    // This snapshot arrives after the board was built. At four minutes the two old rows are still
    // served; one more minute makes five, and the rebuilt board puts 5,000,000,000 first.
    await snap("late", { nickname: "신입", cash: 5e9 });
    at += 4 * 60_000;
    expect((await t.app.inject({ method: "GET", url: "/api/leaderboard" })).json().rows).toHaveLength(2);
    at += 60_000;
    const fresh = (await t.app.inject({ method: "GET", url: "/api/leaderboard" })).json();
    expect(fresh.rows[0]).toMatchObject({ nickname: "신입" });
    await t.close();
  });
});

describe("POST /api/prereg", () => {
  // A `source` of 65 characters is one over the limit. Of strings, Ajv's coercion turns only
  // "true" and "false" into booleans, so "yes" fails with or without it.
  it.each([
    ["no email", {}],
    ["an address without @", { email: "kim.example.com" }],
    ["tester given as text", { email: "a@b.kr", tester: "yes" }],
    ["an overlong source", { email: "a@b.kr", source: "x".repeat(65) }],
  ])("refuses %s", async (_name, body) => {
    const t = await testApp();
    const res = await t.app.inject({ method: "POST", url: "/api/prereg", payload: body });
    await t.close();
    expect(res.statusCode).toBe(400);
  });
});
