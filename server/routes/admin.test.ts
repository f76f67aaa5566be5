/*
 * Drives the operator routes through in-process requests against an app built anew for each test,
 * so no test sees another's rows. Data mostly enters the way a game client would send it, through
 * ingest and pre-registration, and is then read back through the statistics, roster, ban and
 * restore answers. Bans that need chosen time stamps are written straight through the repository
 * instead. The larger cases size their data from the service's own list limits, so they keep
 * overflowing those lists if the limits change.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sanctionsRepository } from "../repositories/sanctions";
import { BANS_SHOWN, TYPES_SHOWN } from "../services/stats";
import { saveJsonOf, TEST_ADMIN_KEY, testApp } from "../testing/testApp";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

/**
 * Reassigned before each test, and once inside a test that needs other settings. Helpers read app
 * when they are called, so they follow the change.
 */
let t: Awaited<ReturnType<typeof testApp>>;
let app: FastifyInstance;

beforeEach(async () => {
  t = await testApp();
  app = t.app;
});
afterEach(async () => {
  await t.close();
});

const operator = { "x-admin-key": TEST_ADMIN_KEY };
/**
 * The POST bodies are valid on purpose: Fastify validates the body before the preHandler that
 * checks the key, so a malformed one would be answered 400 and the 401 and 503 cases would prove
 * nothing.
 */
const OPERATOR_ROUTES = [
  ["GET", "/api/stats", undefined],
  ["GET", "/api/admin/players", undefined],
  ["GET", "/api/admin/bans", undefined],
  ["POST", "/api/admin/sanction", { playerId: "p-1", kind: "ban", reason: "r" }],
  ["POST", "/api/restore", { playerId: "p-1" }],
] as const;

describe("operator key", () => {
  it.each(OPERATOR_ROUTES)("%s %s refuses a missing or wrong key with 401", async (method, url, payload) => {
    // No key, a key of another length and content, and the right key with one character added. The
    // last catches a comparison that looks only at the beginning.
    for (const headers of [{}, { "x-admin-key": "wrong" }, { "x-admin-key": `${TEST_ADMIN_KEY}x` }]) {
      const res = await app.inject({ method, url, payload, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ ok: false, error: "운영자 키가 올바르지 않습니다." });
    }
  });

  it.each(OPERATOR_ROUTES)("%s %s answers 503 while no key is configured", async (method, url, payload) => {
    // The app from beforeEach has to be closed by hand, because t is about to point at its
    // replacement and afterEach closes just that one.
    await t.close();
    t = await testApp({ adminKey: null });
    app = t.app;
    const res = await app.inject({ method, url, payload, headers: { "x-admin-key": "anything" } });
    expect(res.statusCode).toBe(503);
    // The error names the setting an operator has to fill in, which is why the text is checked and
    // not just the status.
    expect(res.json().error).toContain("ZORVIK_ADMIN_KEY");
  });
});

describe("POST /api/admin/sanction", () => {
  // Takes unknown so that the cases below can send shapes the route's own type would forbid.
  const post = (payload: unknown) =>
    app.inject({ method: "POST", url: "/api/admin/sanction", headers: operator, payload: payload as object });

  it("stores whole positive amounts only", async () => {
    const res = await post({
      playerId: "p-1",
      kind: "revoke",
      reason: "환불",
      revoke: { dia: -5, cash: 3.7, tickets: 0 },
    });
    expect(res.json()).toEqual({ ok: true, id: expect.any(String) });
    const stats = (await app.inject({ method: "GET", url: "/api/stats", headers: operator })).json();
    // Read back through the statistics, since the POST answers with an id alone: -5 becomes 0, 3.7
    // is cut to 3 and 0 stays 0. The one positive amount is enough for the order to be accepted.
    expect(JSON.parse(stats.sanctions[0].revokeJson)).toEqual({ dia: 0, cash: 3, tickets: 0 });
  });

  // Two layers refuse here. The Korean messages come from the handler, after the body has passed
  // its schema; the field names kind, dia and playerId are looked for in the schema's own error
  // text.
  it.each([
    [
      "no amount above 0",
      { playerId: "p-1", kind: "revoke", reason: "r", revoke: { dia: 0, cash: -5 } },
      "회수할 재화가 없습니다",
    ],
    ["no revoke at all", { playerId: "p-1", kind: "revoke", reason: "r" }, "회수할 재화가 없습니다"],
    ["a blank reason", { playerId: "p-1", kind: "ban", reason: "   " }, "사유를 입력하세요"],
    ["an unknown kind", { playerId: "p-1", kind: "delete", reason: "r" }, "kind"],
    [
      "an amount given as text",
      { playerId: "p-1", kind: "revoke", reason: "r", revoke: { dia: "5" } },
      "dia",
    ],
    ["no playerId", { kind: "ban", reason: "r" }, "playerId"],
  ])("refuses %s with 400", async (_name, body, message) => {
    const res = await post(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(message);
  });
});

describe("POST /api/restore", () => {
  it("issues a code for the latest snapshot that the transfer lookup redeems", async () => {
    // The unusual cash value makes this save recognizable when the code is redeemed at the end.
    const save = saveJsonOf({ playerId: "p-1", cash: 777 });
    await app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: { playerId: "p-1", deviceId: "d", sessionId: "s", events: [], snapshot: { saveJson: save } },
    });
    const res = await app.inject({
      method: "POST",
      url: "/api/restore",
      headers: operator,
      payload: { playerId: "p-1" },
    });
    const body = res.json();
    expect(body).toEqual({
      ok: true,
      code: expect.stringMatching(/^[A-Z2-9]{6}$/),
      expiresTs: expect.any(Number),
    });
    // Sent without the operator header: the player redeems the code, so the lookup must work
    // without the key. The save has to come back as the same text that was ingested.
    const lookup = await app.inject({ method: "GET", url: `/api/transfer/${body.code}` });
    expect(lookup.json()).toMatchObject({ ok: true, saveJson: save });
  });

  it("answers 404 for a player without a snapshot", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/api/restore",
      headers: operator,
      payload: { playerId: "p-9" },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json().ok).toBe(false);
  });

  it("refuses a body without a playerId", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/api/restore",
      headers: operator,
      payload: { id: 1 },
    });
    expect(res.statusCode).toBe(400);
  });
});

describe("GET /api/stats", () => {
  it("answers every list, empty on a new database", async () => {
    const res = await app.inject({ method: "GET", url: "/api/stats", headers: operator });
    // toEqual on the whole answer, so a list that is missing or newly added fails here. An empty
    // database must give empty lists and zeros, not absent fields.
    expect(res.json()).toEqual({
      ok: true,
      generatedAt: expect.any(Number),
      users: [],
      userCount: 0,
      daily: [],
      byType: [],
      byTypeTotal: { types: 0, count: 0 },
      packages: [],
      prereg: { total: 0, testers: 0, rows: [] },
      bans: [],
      banCount: 0,
      sanctions: [],
    });
  });

  it("gathers days, types, packages and pre-registrations", async () => {
    // Player a sends these three events and player b a single pull, which slice(1, 2) picks out.
    // That makes 4 events from 2 players: 3 pulls and 1 package.
    const events = [
      { type: "package", ts: 1, payload: { id: "starter", price: 1200, currency: "krw" } },
      { type: "pull", ts: 2, payload: { n: 1 } },
      { type: "pull", ts: 3, payload: { n: 1 } },
    ];
    await app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: { playerId: "a", deviceId: "d", sessionId: "s", events },
    });
    await app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: { playerId: "b", deviceId: "d", sessionId: "s", events: events.slice(1, 2) },
    });
    await app.inject({
      method: "POST",
      url: "/api/prereg",
      payload: { email: "Kim@Example.com", tester: true, source: "x" },
    });
    // The same address in other case and without the tester flag. It must neither add a second row
    // nor clear the tester mark and source of the first, hence total 1 and testers 1 below.
    await app.inject({ method: "POST", url: "/api/prereg", payload: { email: "kim@example.com" } });

    const s = (await app.inject({ method: "GET", url: "/api/stats", headers: operator })).json();
    // The events carry time stamps 1 to 3, yet they count for today: days go by the server's clock
    // in UTC, not by the time the client claims. A run that crosses midnight UTC between the
    // ingest and this line would compare different days.
    expect(s.daily).toEqual([{ day: new Date().toISOString().slice(0, 10), events: 4, dau: 2 }]);
    expect(s.byType).toEqual([
      { type: "pull", count: 3 },
      { type: "package", count: 1 },
    ]);
    expect(s.packages).toEqual([
      { serverTs: expect.any(Number), playerId: "a", pkg: "starter", price: 1200, currency: "krw" },
    ]);
    expect(s.prereg).toMatchObject({
      total: 1,
      testers: 1,
      rows: [{ email: "kim@example.com", tester: 1, source: "x" }],
    });
    // Sorted before comparing, because the order of the users isn't what this test is about.
    expect(s.users.map((u: { playerId: string }) => u.playerId).sort()).toEqual(["a", "b"]);
  });
});

describe("GET /api/admin/players", () => {
  /** Five players: four with a snapshot (one edited past the ledger, one banned), one without. */
  async function seedRoster() {
    // The cash values all differ, so the expected order needs no tie-break. The outsized dia of
    // p-lee has no event to account for it, which makes that row the one suspect.
    const players = [
      { playerId: "p-kim", nickname: "김대리", cash: 500, dia: 10 },
      { playerId: "p-kang", nickname: "강과장", cash: 9_000, dia: 10 },
      { playerId: "p-lee", nickname: "이부장", cash: 100, dia: 9_999_999 },
      { playerId: "x-park", nickname: "박사원", cash: 3_000, dia: 10 },
    ];
    for (const p of players) {
      await app.inject({
        method: "POST",
        url: "/api/ingest",
        payload: {
          playerId: p.playerId,
          deviceId: "d",
          sessionId: "s",
          events: [{ type: "pull", ts: 1, payload: { n: 1 } }],
          snapshot: { saveJson: saveJsonOf(p) },
        },
      });
    }
    // An event without a snapshot: the player exists for the roster but has no cash value to sort
    // by.
    await app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: {
        playerId: "p-ghost",
        deviceId: "d",
        sessionId: "s",
        events: [{ type: "ad", ts: 1, payload: {} }],
      },
    });
    await app.inject({
      method: "POST",
      url: "/api/admin/sanction",
      headers: operator,
      payload: { playerId: "x-park", kind: "ban", reason: "조작" },
    });
  }
  const roster = async (query: string) => {
    const res = await app.inject({ method: "GET", url: `/api/admin/players?${query}`, headers: operator });
    return res.json();
  };

  // Cash falls as 9000, 3000, 500, 100, so page 2 of size 2 holds p-kim and p-lee. The player
  // without a snapshot comes last in both directions, not first when ascending. The total counts
  // the rows that match before paging: size=1 still answers 5, while a filter or search lowers it.
  // The last row shows that search and filter must both match.
  it.each([
    ["sort=cash&dir=desc", ["p-kang", "x-park", "p-kim", "p-lee", "p-ghost"], 5],
    ["sort=cash&dir=asc", ["p-lee", "p-kim", "x-park", "p-kang", "p-ghost"], 5],
    ["sort=cash&dir=desc&size=2&page=2", ["p-kim", "p-lee"], 5],
    ["sort=suspects&dir=desc&size=1", ["p-lee"], 5],
    ["filter=suspects", ["p-lee"], 1],
    ["filter=banned", ["x-park"], 1],
    ["q=%EA%B0%95&sort=cash", ["p-kang"], 1],
    ["q=p-k&sort=cash&dir=asc", ["p-kim", "p-kang"], 2],
    ["q=x-&filter=suspects", [], 0],
  ])("%s answers the matching page and the total", async (query, ids, total) => {
    await seedRoster();
    const body = await roster(query);
    expect(body.ok).toBe(true);
    expect(body.users.map((u: { playerId: string }) => u.playerId)).toEqual(ids);
    expect(body.total).toBe(total);
  });

  it("the suspects filter follows each write: a snapshot first, its events later, then an edited save", async () => {
    // Leaving out state sends no snapshot key at all, which is how a batch of events alone looks
    // to the server.
    const send = (events: unknown[], state?: Record<string, unknown>) =>
      app.inject({
        method: "POST",
        url: "/api/ingest",
        payload: {
          playerId: "p-late",
          deviceId: "d",
          sessionId: "s",
          events,
          ...(state ? { snapshot: { saveJson: saveJsonOf({ playerId: "p-late", ...state }) } } : {}),
        },
      });
    const suspected = async () =>
      (await roster("filter=suspects")).users.map((u: { playerId: string }) => u.playerId);
    // Ten events of 10 pulls each add up to 100, exactly the pullCount of the first snapshot.
    const pulls = Array.from({ length: 10 }, (_, i) => ({ type: "pull", ts: i, payload: { n: 10 } }));
    expect((await send([], { pullCount: 100 })).statusCode).toBe(200);
    // The save claims 100 pulls while no event has been stored, so the player is suspect for the
    // moment.
    expect(await suspected()).toEqual(["p-late"]);
    // the events that account for the pulls come in a batch without a snapshot
    expect((await send(pulls)).statusCode).toBe(200);
    // The late events now cover the 100 pulls. The mark has to be cleared by a write that brings
    // no snapshot, so it can't depend on snapshots alone.
    expect(await suspected()).toEqual([]);
    // a snapshot alone, counted against the sums already stored
    expect((await send([], { pullCount: 100_000 })).statusCode).toBe(200);
    // 100,000 claimed against 100 on record raises the mark again, this time through a write that
    // brings no events.
    expect(await suspected()).toEqual(["p-late"]);
  });

  it("rows read as in the statistics answer, which carries the first page and the count", async () => {
    await seedRoster();
    const page = await roster("q=p-lee");
    const stats = (await app.inject({ method: "GET", url: "/api/stats", headers: operator })).json();
    expect(stats.userCount).toBe(5);
    expect(stats.users).toHaveLength(5);
    // Both answers must build a row alike, or an operator would see different figures for one
    // player depending on the page.
    expect(stats.users.find((u: { playerId: string }) => u.playerId === "p-lee")).toEqual(page.users[0]);
    expect(page.users[0]).toMatchObject({
      nickname: "이부장",
      cash: 100,
      deviceCount: 1,
      suspects: ["다이아 초과"],
    });
  });

  // Each breaks one rule of the query schema: a value outside its list, a page below 1, a size of
  // four digits, or a search that is too long. padEnd counts the two characters of q= as well, so
  // the search is 138 characters against a limit of 128.
  it.each(["sort=nickname", "dir=up", "page=0", "size=1000", "filter=x", "q=".padEnd(140, "a")])(
    "refuses %s",
    async (query) => {
      const res = await app.inject({ method: "GET", url: `/api/admin/players?${query}`, headers: operator });
      expect(res.statusCode).toBe(400);
    },
  );
});

describe("bans beyond what the statistics list", () => {
  type Ban = { playerId: string; reason: string; createdTs: number };
  const get = async (url: string) => (await app.inject({ method: "GET", url, headers: operator })).json();
  // Two full lists and 31 more: the statistics show the first, one full page follows, and the last
  // page holds 31.
  const BANS = BANS_SHOWN * 2 + 31;

  /** Bans three to a time stamp, so pages must also break ties. */
  async function seedBans(): Promise<string[]> {
    for (let i = 0; i < BANS; i += 1) {
      // Goes past the route because that would stamp each ban with the current time. Dividing by 3
      // gives bans 0 to 2 the time 1000, bans 3 to 5 the time 1001, and so on.
      await sanctionsRepository.ban(
        app.db,
        `ban-${String(i).padStart(3, "0")}`,
        `사유 ${i}`,
        1_000 + Math.floor(i / 3),
      );
    }
    // newest first, and by player id (downwards) within one time
    return Array.from({ length: BANS }, (_, i) => `ban-${String(i).padStart(3, "0")}`).sort((a, b) => {
      // slice(4) drops the ban- prefix, so ban-005 gives 5 and falls in time group 1. Within a
      // group the ids compare as text, which agrees with their numbers because they are padded to
      // equal width.
      const at = (id: string) => Math.floor(Number(id.slice(4)) / 3);
      return at(b) - at(a) || (a < b ? 1 : -1);
    });
  }

  it("lists the newest, counts them all, and pages through the older ones without gaps or repeats", async () => {
    const order = await seedBans();
    const stats = await get("/api/stats");
    expect(stats.banCount).toBe(BANS);
    expect(stats.bans.map((b: Ban) => b.playerId)).toEqual(order.slice(0, BANS_SHOWN));
    expect(stats.bans[0]).toEqual({
      playerId: order[0],
      reason: expect.stringMatching(/^사유 /),
      createdTs: expect.any(Number),
    });

    // Starts from the statistics list and goes on from its last entry, as an operator's screen
    // would, so the seam between the two routes is tested as well.
    const seen: string[] = stats.bans.map((b: Ban) => b.playerId);
    let last: Ban = stats.bans.at(-1);
    const pages: boolean[] = [];
    for (;;) {
      // The cursor needs both values. Three bans share a time, so a cursor of time alone would
      // skip or repeat the ones tied with the last ban seen.
      const page = await get(
        `/api/admin/bans?beforeTs=${last.createdTs}&beforeId=${encodeURIComponent(last.playerId)}`,
      );
      // The total stays the count of all bans on each page, not of those still to come.
      expect(page).toMatchObject({ ok: true, total: BANS });
      pages.push(page.more);
      seen.push(...page.bans.map((b: Ban) => b.playerId));
      if (!page.more) break;
      last = page.bans.at(-1);
    }
    expect(pages).toEqual([true, false]);
    // Comparing with the full expected order catches a gap, a repeat and a wrong tie-break at
    // once.
    expect(seen).toEqual(order);
    // without a cursor: the newest page, as the statistics list it
    const first = await get("/api/admin/bans");
    expect(first.bans).toEqual(stats.bans);
    expect(first.more).toBe(true);
  });

  it("marks a banned player on the roster however old the ban", async () => {
    // An ingest without events or snapshot is enough to put the player on the roster.
    await app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: { playerId: "old-ban", deviceId: "d", sessionId: "s", events: [] },
    });
    // Time 1 lies before the seeded bans, which start at 1000, so this ban falls off the end of
    // the statistics list.
    await sanctionsRepository.ban(app.db, "old-ban", "오래된 차단", 1);
    await seedBans();
    const stats = await get("/api/stats");
    expect(stats.bans.some((b: Ban) => b.playerId === "old-ban")).toBe(false);
    // The mark must come from a lookup of this player's ban, not from the shortened list, which
    // was just shown not to hold it.
    expect(stats.users).toEqual([expect.objectContaining({ playerId: "old-ban", banned: true })]);
    const page = await get("/api/admin/players?filter=banned");
    expect(page.users).toEqual([expect.objectContaining({ playerId: "old-ban", banned: true })]);
    await sanctionsRepository.unban(app.db, "old-ban");
    expect((await get("/api/stats")).users[0].banned).toBe(false);
  });

  // Half a cursor is refused in either direction, then a time that isn't a number and a negative
  // one.
  it.each(["beforeTs=5", "beforeId=p-1", "beforeTs=abc&beforeId=p-1", "beforeTs=-1&beforeId=p-1"])(
    "refuses %s",
    async (query) => {
      const res = await app.inject({ method: "GET", url: `/api/admin/bans?${query}`, headers: operator });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ ok: false, error: expect.any(String) });
    },
  );
});

describe("event types beyond what the statistics list", () => {
  it("lists the most frequent, and counts every type and event of the week", async () => {
    // Twelve types more than the list shows, so the cut and the totals must differ.
    const types = TYPES_SHOWN + 12;
    const name = (k: number) => `t${String(k).padStart(3, "0")}`;
    // type k sent k + 1 times, so the order is plain
    const events = Array.from({ length: types }, (_, k) =>
      Array.from({ length: k + 1 }, () => ({ type: name(k), ts: 1, payload: {} })),
    ).flat();
    // Sent in slices of 200 to keep each ingest request small, with a player id of its own per
    // slice. Types may straddle two slices, which doesn't matter since counts go by type across
    // players.
    for (let i = 0; i < events.length; i += 200) {
      const res = await app.inject({
        method: "POST",
        url: "/api/ingest",
        payload: { playerId: `p-${i}`, deviceId: "d", sessionId: "s", events: events.slice(i, i + 200) },
      });
      expect(res.statusCode).toBe(200);
    }
    const s = (await app.inject({ method: "GET", url: "/api/stats", headers: operator })).json();
    expect(s.byType).toHaveLength(TYPES_SHOWN);
    expect(s.byType[0]).toEqual({ type: name(types - 1), count: types });
    // With 12 types left out, the last one listed is number 12, t012, sent 13 times. Types t000 to
    // t011 appear only in the total.
    expect(s.byType.at(-1)).toEqual({ type: name(types - TYPES_SHOWN), count: types - TYPES_SHOWN + 1 });
    expect(s.byTypeTotal).toEqual({ types, count: events.length });
  });
});
