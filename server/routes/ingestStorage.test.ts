// What ingest keeps of raw events, a batch to a row: the migration moves the events stored before it without losing
// or reordering any, and the readers of single events find exactly the ones they ask for.

import { type Kysely, sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DAY_MS, now, setClock } from "../../src/core/clock";
import { migrateToLatest } from "../db/migrations";
import type { Database } from "../db/schema";
import { packBatch } from "../domain/ingestBatch";
import { PRUNE_STEP } from "../plugins/ingestWriter";
import { prunePostgresStep, usageRepository } from "../repositories/usage";
import { testApp } from "../testing/testApp";
import { undoMigrationsFrom } from "../testing/undoMigrations";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  t = await testApp();
});
afterEach(async () => {
  await t.close();
});

type Event = { type: string; ts: number; payload: Record<string, unknown> };

/** Batches as the game posts them, with what a reader could trip on: look-alike types, text, nesting. */
const BATCHES: { playerId: string; sessionId: string; events: Event[] }[] = [
  {
    playerId: "p-1",
    sessionId: "s-1",
    events: [
      { type: "push", ts: 1, payload: { token: "first" } },
      { type: "pull", ts: 2, payload: { n: 10, note: 'says "push" in its text' } },
      { type: "a_b", ts: 3, payload: { n: 1 } },
    ],
  },
  { playerId: "p-2", sessionId: "s-2", events: [] },
  {
    playerId: "p-2",
    sessionId: "s-2",
    events: [
      { type: "axb", ts: 4, payload: { name: "김대리 🎉", deep: { list: [1, 2.5, null, true] } } },
      { type: "push", ts: 5, payload: { token: "second" } },
    ],
  },
  { playerId: "p-1", sessionId: "s-3", events: [{ type: "push", ts: 6, payload: { token: "third" } }] },
];

async function seed() {
  for (const b of BATCHES) {
    const res = await t.app.inject({
      method: "POST",
      url: "/api/ingest",
      payload: { ...b, deviceId: "d" },
    });
    expect(res.statusCode).toBe(200);
  }
}

/** The rows in order, each batch's events as they read (PostgreSQL spaces its JSON text its own way). */
const stored = async (db: Kysely<Database>) =>
  (
    await db
      .selectFrom("eventBatches")
      .select(["playerId", "deviceId", "sessionId", "serverTs", "events", "eventsJson"])
      .orderBy("id")
      .execute()
  ).map(({ eventsJson, ...row }) => ({ ...row, events: Number(row.events), read: JSON.parse(eventsJson) }));

const readers = async (db: Kysely<Database>) => ({
  count: await usageRepository.countEvents(db),
  session: await usageRepository.countEvents(db, { sessionId: "s-2" }),
  pushes: await usageRepository.payloadsOfType(db, "push"),
  pushesOfOne: await usageRepository.payloadsOfType(db, "push", { playerId: "p-1" }),
  underscore: await usageRepository.payloadsOfType(db, "a_b"),
});

describe("raw events a batch to a row", () => {
  it("are read one by one as they came, each reader finding only the type it asks for", async () => {
    await seed();
    const rows = await stored(t.app.db);
    // the empty batch keeps no row
    expect(rows.map((r) => [r.sessionId, r.events, r.read])).toEqual(
      BATCHES.filter((b) => b.events.length > 0).map((b) => [
        b.sessionId,
        b.events.length,
        b.events.map((e) => [e.type, e.ts, e.payload]),
      ]),
    );
    expect(await readers(t.app.db)).toEqual({
      count: 6,
      session: 2,
      pushes: [
        { playerId: "p-1", payload: { token: "first" } },
        { playerId: "p-2", payload: { token: "second" } },
        { playerId: "p-1", payload: { token: "third" } },
      ],
      pushesOfOne: [
        { playerId: "p-1", payload: { token: "first" } },
        { playerId: "p-1", payload: { token: "third" } },
      ],
      underscore: [{ playerId: "p-1", payload: { n: 1 } }],
    });
  });

  it("are moved by the migration from the table of one row an event, nothing lost or reordered", async () => {
    await seed();
    const db = t.app.db;
    const before = { rows: await stored(db), read: await readers(db) };
    await undoMigrationsFrom(db as Kysely<unknown>, t.app.dialect, "0008-event-batches");
    const old = await sql<{ n: number }>`select count(*) as n from "events"`.execute(db);
    expect(Number(old.rows[0]?.n)).toBe(6);

    await migrateToLatest(db as Kysely<unknown>, t.app.dialect);
    expect(await stored(db)).toEqual(before.rows);
    expect(await readers(db)).toEqual(before.read);
    const tables = await db.introspection.getTables();
    expect(tables.map((table) => table.name)).not.toContain("events");
  });

  it.each([
    [
      "batches larger than half a step",
      [600, 600, 600],
      [
        [2, 1200],
        [1, 600],
        [0, 0],
      ],
    ],
    [
      "smaller batches",
      Array(10).fill(300),
      [
        [4, 1200],
        [4, 1200],
        [2, 600],
        [0, 0],
      ],
    ],
  ])("are removed by retention about a step of events at a time, for %s", async (_name, sizes, steps) => {
    const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
    const store = async (sessionId: string, n: number) => {
      const events = Array.from({ length: n }, (_, k) => ({ type: "pull", ts: k, payload: { n: 1 } }));
      const packed = packBatch({ playerId: "p-1", deviceId: "d", sessionId, events }, now());
      if (!packed.ok) throw new Error(packed.error);
      await t.app.ingest.write(packed.batch);
    };
    try {
      setClock(() => NOW - 100 * DAY_MS);
      for (const [i, n] of sizes.entries()) await store(`old-${i}`, n);
      setClock(() => NOW);
      await store("recent", 1);
      const step = () =>
        t.app.sqlite
          ? usageRepository.pruneStep(
              { db: t.app.db, sqlite: t.app.sqlite },
              NOW - 90 * DAY_MS,
              NOW,
              PRUNE_STEP,
            )
          : prunePostgresStep(t.app.db, NOW - 90 * DAY_MS, NOW, PRUNE_STEP);
      const taken: number[][] = [];
      for (const _ of steps) {
        const { batches, events } = await step();
        taken.push([batches, events]);
      }
      expect(taken).toEqual(steps);
      expect(await usageRepository.countEvents(t.app.db)).toBe(1);
    } finally {
      setClock(null);
    }
  });
});

describe("players and devices of many batches at once", () => {
  it("keeps each player's first and last time and every device, past one statement's rows", async () => {
    const PLAYERS = 20;
    // two rounds of every player, each round on a device of its own, all handed over together
    const writes = Array.from({ length: PLAYERS * 2 }, (_, i) => {
      const playerId = `p-${i % PLAYERS}`;
      const events = [{ type: "pull", ts: i, payload: { n: 1 } }];
      const packed = packBatch({ playerId, deviceId: `d-${i}`, sessionId: "s", events }, 1_000 + i);
      if (!packed.ok) throw new Error(packed.error);
      return t.app.ingest.write(packed.batch);
    });
    await Promise.all(writes);
    const players = await t.app.db.selectFrom("players").selectAll().orderBy("playerId").execute();
    expect(players.map((p) => [p.playerId, Number(p.firstSeen), Number(p.lastSeen)])).toEqual(
      Array.from({ length: PLAYERS }, (_, k) => [`p-${k}`, 1_000 + k, 1_000 + PLAYERS + k]).sort(),
    );
    const devices = await t.app.db.selectFrom("devices").select(["playerId", "deviceId"]).execute();
    expect(devices).toHaveLength(PLAYERS * 2);
  });
});
