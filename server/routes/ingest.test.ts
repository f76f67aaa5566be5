import { gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_RATE_LIMITS } from "../config";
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

  it("answers 400 to a snapshot longer than the game ever sends", async () => {
    const res = await post(batch({ snapshot: { saveJson: "x".repeat(524_289) } }));
    expect(res.statusCode).toBe(400);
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
  it("limits one player however many addresses it uses, and one address however many players", async () => {
    await t.close();
    t = await testApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, ingestPerPlayer: 2, ingestPerAddress: 3 } });
    app = t.app;
    const from = (ip: string, playerId: string) =>
      app.inject({ method: "POST", url: "/api/ingest", payload: batch({ playerId }), remoteAddress: ip });

    expect((await from("10.0.0.1", "a")).statusCode).toBe(200);
    expect((await from("10.0.0.2", "a")).statusCode).toBe(200);
    const third = await from("10.0.0.3", "a");
    expect(third.statusCode).toBe(429);
    expect(third.json()).toMatchObject({ ok: false, error: expect.stringContaining("요청이 너무 많습니다") });

    expect((await from("10.0.0.9", "b")).statusCode).toBe(200);
    expect((await from("10.0.0.9", "c")).statusCode).toBe(200);
    expect((await from("10.0.0.9", "d")).statusCode).toBe(200);
    expect((await from("10.0.0.9", "e")).statusCode).toBe(429);
  });
});
