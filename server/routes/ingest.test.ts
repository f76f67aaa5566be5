import { gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DAY_MS, now, setClock } from "../../src/core/clock";
import { DEFAULT_RATE_LIMITS } from "../config";
import { packBatch } from "../domain/ingestBatch";
import { PRUNE_STEP } from "../plugins/ingestWriter";
import { snapshotsRepository } from "../repositories/snapshots";
import { usageRepository } from "../repositories/usage";
import { saveJsonOf, TEST_ADMIN_KEY, testApp } from "../testing/testApp";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
let app: FastifyInstance;

beforeEach(async () => {
  t = await testApp();
  app = t.app;
});
afterEach(async () => {
  await t.close();
});

const batch = (over: Record<string, unknown> = {}) => ({
  playerId: "p-1",
  deviceId: "d-1",
  sessionId: "s-1",
  events: [
    { type: "session", ts: 1_700_000_000_000, payload: { rank: 0, pulls: 0, source: "native" } },
    { type: "pull", ts: 1_700_000_000_001, payload: { box: "basic", n: 10, best: "rare", source: "native" } },
  ],
  ...over,
});

const post = (payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: "POST", url: "/api/ingest", payload: payload as object, headers });

async function statsUser(playerId: string) {
  const res = await app.inject({
    method: "GET",
    url: "/api/stats",
    headers: { "x-admin-key": TEST_ADMIN_KEY },
  });
  return (res.json().users as { playerId: string }[]).find((u) => u.playerId === playerId) as Record<
    string,
    unknown
  >;
}

describe("POST /api/ingest", () => {
  it("stores the events and reads the balances of the snapshot with the game's save code", async () => {
    const save = saveJsonOf({
      playerId: "p-1",
      nickname: "박대리",
      cash: 12_000,
      dia: 40,
      pullCount: 10,
      rank: 2,
    });
    const res = await post(batch({ snapshot: { saveJson: save } }));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true, accepted: 2, snapshot: true });
    expect(await usageRepository.countEvents(app.db, { sessionId: "s-1" })).toBe(2);

    const user = await statsUser("p-1");
    expect(user).toMatchObject({
      nickname: "박대리",
      cash: 12_000,
      dia: 40,
      pullCount: 10,
      rank: 2,
      rankName: "대리",
      saveBytes: Buffer.byteLength(save),
      deviceCount: 1,
      suspects: [],
    });
  });

  it("migrates an older save before reading it, as hydration does", async () => {
    // Version 6 knew a nine-step ladder: old rank 7 is 사장 (10) today.
    const save = saveJsonOf({ playerId: "p-1", rank: 7, cash: 1 }, 6);
    await post(batch({ snapshot: { saveJson: save } }));
    expect(await statsUser("p-1")).toMatchObject({ rank: 10 });
  });

  it("counts devices per player and keeps only the latest snapshot", async () => {
    await post(batch({ snapshot: { saveJson: saveJsonOf({ playerId: "p-1", cash: 1 }) } }));
    await post(batch({ deviceId: "d-2", snapshot: { saveJson: saveJsonOf({ playerId: "p-1", cash: 2 }) } }));
    await post(batch({ deviceId: "d-2", events: [] }));
    expect(await statsUser("p-1")).toMatchObject({ cash: 2, deviceCount: 2 });
  });

  it.each([
    ["a save of another player", saveJsonOf({ playerId: "someone-else", cash: 9e12 })],
    ["a text that is no save", "{not json"],
    ["a sealed text that does not open", "ZVSEAL1.AAAA.00000000"],
  ])("keeps the events but not the snapshot for %s", async (_name, saveJson) => {
    const res = await post(batch({ snapshot: { saveJson } }));
    expect(res.json()).toEqual({ ok: true, accepted: 2, snapshot: false });
    expect(await statsUser("p-1")).toMatchObject({ lastSnapshotTs: null, cash: null });
  });

  it.each([
    ["no playerId", { ...batch(), playerId: undefined }],
    ["a numeric playerId", batch({ playerId: 42 })],
    ["an empty playerId", batch({ playerId: "" })],
    ["events that are not a list", batch({ events: { type: "pull" } })],
    ["an event without ts", batch({ events: [{ type: "pull", payload: {} }] })],
    ["an event ts given as text", batch({ events: [{ type: "pull", ts: "1700000000000", payload: {} }] })],
    ["an event payload that is a list", batch({ events: [{ type: "pull", ts: 1, payload: [1] }] })],
    ["an event type with markup", batch({ events: [{ type: "<b>", ts: 1, payload: {} }] })],
    ["a snapshot without saveJson", batch({ snapshot: {} })],
    [
      "too many events",
      batch({ events: Array.from({ length: 501 }, () => ({ type: "pull", ts: 1, payload: {} })) }),
    ],
  ])("refuses %s with 400 and stores nothing", async (_name, body) => {
    const res = await post(body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ok: false, error: expect.any(String) });
    expect(await usageRepository.countEvents(app.db)).toBe(0);
  });

  const nested = (depth: number) => {
    let payload: Record<string, unknown> = { n: 1 };
    for (let i = 1; i < depth; i += 1) payload = { a: payload };
    return payload;
  };

  it.each([
    ["nested a few thousand levels deep", nested(3_000), "중첩이 4단계를 넘습니다"],
    ["nested five levels deep", nested(5), "중첩이 4단계를 넘습니다"],
    ["longer than an event ever is", { note: "가".repeat(2_100) }, "2048자를 넘습니다"],
    ["with more members than fit", { list: Array.from({ length: 2_000 }, () => 0) }, "2048자를 넘습니다"],
  ])("refuses a payload %s with a clear 400 and stores nothing", async (_name, payload, message) => {
    const res = await post(
      batch({
        events: [
          { type: "pull", ts: 1, payload: { n: 1 } },
          { type: "pull", ts: 2, payload },
        ],
      }),
    );
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error: expect.stringContaining(`events.1.payload`) });
    expect(res.json().error).toContain(message);
    expect(await usageRepository.countEvents(app.db)).toBe(0);
  });

  it("keeps a payload nested four levels deep", async () => {
    const res = await post(batch({ events: [{ type: "pull", ts: 1, payload: nested(4) }] }));
    expect(res.json()).toEqual({ ok: true, accepted: 1, snapshot: false });
  });

  it("answers every honest batch while deep payloads arrive among them", async () => {
    const deep = batch({ events: [{ type: "pull", ts: 1, payload: nested(3_000) }] });
    const sent = Array.from({ length: 30 }, (_, i) =>
      post(i % 3 === 0 ? deep : batch({ sessionId: `honest-${i}` })),
    );
    const answers = await Promise.all(sent);
    expect(answers.map((r) => r.statusCode)).toEqual(answers.map((_, i) => (i % 3 === 0 ? 400 : 200)));
    expect(await usageRepository.countEvents(app.db)).toBe(20 * 2);
    // The writer has no slot left taken: a later batch is answered too.
    expect((await post(batch({ sessionId: "later" }))).json()).toMatchObject({ ok: true, accepted: 2 });
  });

  it("answers 400 to a body that is not JSON, without echoing internals", async () => {
    const res = await post('{"playerId":', { "content-type": "application/json" });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error: "요청 본문이 올바른 JSON이 아닙니다." });
  });

  it("answers 413 to an oversized body", async () => {
    const big = batch({ snapshot: { saveJson: "x".repeat(3 * 1024 * 1024 + 10) } });
    const res = await post(big);
    expect(res.statusCode).toBe(413);
    expect(res.json().ok).toBe(false);
  });

  it.each([
    [524_288, 200],
    [524_289, 400],
  ])("answers a snapshot of %i characters with %i (the game sends at most 524,288)", async (n, status) => {
    const res = await post(batch({ snapshot: { saveJson: "x".repeat(n) } }));
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json()).toEqual({ ok: false, error: expect.stringContaining("snapshot") });
  });
});

describe("large saves", () => {
  /** A player holding `items` pieces of equipment, as the game stores them. */
  const bigSave = (items: number) =>
    saveJsonOf({
      playerId: "p-1",
      nickname: "수집왕",
      cash: 77_000,
      equips: Array.from({ length: items }, (_, i) => ({
        uid: `mk${(1_790_000_000_000 + i).toString(36)}-${i}`,
        defId: "monitor",
        enhance: i % 11,
        obtainedAt: 1_790_000_000_000 + i,
      })),
    });
  const gz = (text: string) => gzipSync(text).toString("base64");

  it("takes the compressed snapshot of a 10,000-item save as backup and leaderboard entry", async () => {
    const save = bigSave(10_000);
    expect(save.length).toBeGreaterThan(524_288);
    const res = await post(batch({ snapshot: { saveGzip: gz(save) } }));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true, accepted: 2, snapshot: true });
    expect(await statsUser("p-1")).toMatchObject({ cash: 77_000, saveBytes: Buffer.byteLength(save) });
    expect(await snapshotsRepository.saveOf(app.db, "p-1")).toBe(save);
  });

  it.each([
    ["a gzip that unpacks past the longest save", gzipSync("x".repeat(6_000_001)).toString("base64")],
    ["bytes that are no gzip", Buffer.from("not gzip at all").toString("base64")],
    ["a gzip of a text that is no save", gz("{not json")],
  ])("keeps the events but not the snapshot for %s", async (_name, saveGzip) => {
    const res = await post(batch({ snapshot: { saveGzip } }));
    expect(res.json()).toEqual({ ok: true, accepted: 2, snapshot: false });
  });

  it.each([
    ["longer than the game ever sends", "A".repeat(1_048_580)],
    ["that is not base64", "<script>"],
  ])("answers 400 to a compressed snapshot %s", async (_name, saveGzip) => {
    const res = await post(batch({ snapshot: { saveGzip } }));
    expect(res.statusCode).toBe(400);
    expect(await usageRepository.countEvents(app.db)).toBe(0);
  });
});

describe("ingest rate limits", () => {
  it("limits a player per address and an address however many players; strangers spend only their own", async () => {
    await t.close();
    t = await testApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, ingestPerPlayer: 2, ingestPerAddress: 4 } });
    app = t.app;
    const from = (ip: string, playerId: string) =>
      app.inject({ method: "POST", url: "/api/ingest", payload: batch({ playerId }), remoteAddress: ip });

    expect((await from("10.0.0.6", "a")).statusCode).toBe(200);
    expect((await from("10.0.0.6", "a")).statusCode).toBe(200);
    const third = await from("10.0.0.6", "a");
    expect(third.statusCode).toBe(429);
    expect(third.json()).toMatchObject({ ok: false, error: expect.stringContaining("요청이 너무 많습니다") });
    expect((await from("10.0.0.1", "a")).statusCode).toBe(200);

    expect((await from("10.0.0.9", "b")).statusCode).toBe(200);
    // a refused body spends the address's budget too
    const refused = await app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: batch({ playerId: 7 }),
      remoteAddress: "10.0.0.9",
    });
    expect(refused.statusCode).toBe(400);
    expect((await from("10.0.0.9", "c")).statusCode).toBe(200);
    expect((await from("10.0.0.9", "d")).statusCode).toBe(200);
    expect((await from("10.0.0.9", "e")).statusCode).toBe(429);
  });
});

describe("retention of raw events", () => {
  const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
  afterEach(() => setClock(null));

  const many = (playerId: string, sessionId: string, n: number) =>
    batch({
      playerId,
      sessionId,
      events: Array.from({ length: n }, (_, k) => ({
        type: k % 5 ? "pull" : "ad",
        ts: k,
        payload: { n: 1 },
      })),
    });
  const count = async (where: string) =>
    Number(
      (
        await sql<{
          n: number;
        }>`select coalesce(sum("events"), 0) as n from "eventBatches" where ${sql.raw(where)}`.execute(
          t.app.db,
        )
      ).rows[0]?.n,
    );
  const aggregates = async () => ({
    ledger: await t.app.db.selectFrom("playerTotals").selectAll().orderBy("playerId").execute(),
    days: await t.app.db.selectFrom("dailyTotals").selectAll().orderBy("day").execute(),
    types: await t.app.db.selectFrom("dailyTypes").selectAll().orderBy("day").orderBy("type").execute(),
  });

  it("removes old events in steps while ingest keeps answering, and keeps the aggregates", async () => {
    setClock(() => NOW - 100 * DAY_MS);
    // enough old events for many steps, so that ingest has turns between them; handed to the
    // writer directly, as the route would, so that hundreds of batches are quick to store
    const oldBatches = (12 * PRUNE_STEP) / 20;
    await Promise.all(
      Array.from({ length: oldBatches }, (_, i) => {
        const packed = packBatch(many(`old-${i % 8}`, `old-${i}`, 20), now());
        if (!packed.ok) throw new Error(packed.error);
        return app.ingest.write(packed.batch);
      }),
    );
    setClock(() => NOW - 10 * DAY_MS);
    expect((await post(many("recent", "recent", 40))).statusCode).toBe(200);
    setClock(() => NOW);
    const before = await aggregates();

    let prunedAt = 0;
    const pruning = app.ingest.prune(NOW - 90 * DAY_MS).then((removed) => {
      prunedAt = performance.now();
      return removed;
    });
    const answeredAt: number[] = [];
    const answers = await Promise.all(
      Array.from({ length: 30 }, async (_, i) => {
        const res = await post(many(`live-${i}`, `live-${i}`, 3));
        answeredAt.push(performance.now());
        return res.statusCode;
      }),
    );
    expect(await pruning).toBe(oldBatches * 20);
    expect(answers.every((s) => s === 200)).toBe(true);
    // Batches were committed between the deletion's steps, not after all of it.
    expect(Math.min(...answeredAt)).toBeLessThan(prunedAt);

    expect(await count(`"serverTs" < ${NOW - 90 * DAY_MS}`)).toBe(0);
    expect(await count(`"sessionId" = 'recent'`)).toBe(40);
    expect(await count(`"sessionId" like 'live-%'`)).toBe(90);
    const after = await aggregates();
    // What the old events added stays: their day, their types and every player's ledger sums.
    expect(after.days.slice(0, 2)).toEqual(before.days.slice(0, 2));
    expect(after.types).toEqual(expect.arrayContaining(before.types));
    expect(
      after.ledger.filter((r) => !String((r as { playerId: string }).playerId).startsWith("live-")),
    ).toEqual(before.ledger);
  });
});
