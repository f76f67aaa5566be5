// The dashboard's figures come from running aggregates; they must say exactly what a full scan of
// the stored events said, whether kept as events arrive or filled from old events by the migration.

import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Kysely, sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DAY_MS, setClock } from "../../src/core/clock";
import { migrateToLatest } from "../db/migrations";
import type { Database } from "../db/schema";
import { EVENT_CAPS } from "../domain/ledger";
import { eventRows } from "../testing/eventBatches";
import { testApp, testDatabase } from "../testing/testApp";
import { undoMigrationsFrom } from "../testing/undoMigrations";
import { buildStats } from "./stats";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);

let t: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  t = await testApp();
});
afterEach(async () => {
  setClock(null);
  await t.close();
});

/** Claims as they come, odd ones included: caps passed, amounts as text, negative, fractional. */
const PAYLOADS: [string, Record<string, unknown>][] = [
  ["pull", { box: "basic", n: 10, best: "rare" }],
  ["pull", { n: 500 }],
  ["pull", { n: "7" }],
  ["pull", { n: -3 }],
  ["pull", { n: 2.5 }],
  ["daily", { dia: 30 }],
  ["daily", { dia: 1e9 }],
  ["iap", { sku: "dia_s", dia: 1200 }],
  ["iap", { dia: true }],
  ["achievement", { id: "first" }],
  ["quest", { id: "q1" }],
  ["attendance", { streak: 3 }],
  ["quarterly_review", { score: 80 }],
  ["ad", { outcome: "rewarded" }],
  ["promotion", { rank: 2, ok: true }],
  ["promotion", { rank: 3, ok: 1 }],
  ["promotion", { rank: 3, ok: "1" }],
  ["promotion", { rank: 3, ok: false }],
  ["stock", { id: "qmo", qty: -4, price: 12_500 }],
  ["stock", { id: "qmo", qty: 4, price: 12_500 }],
  ["stock", { id: "qmo", qty: -1e6, price: 1e12 }],
  ["stock", { id: "qmo", qty: "-4", price: 100 }],
  ["package", { id: "starter", price: 3300, currency: "krw" }],
  ["package", { id: 7, price: "free" }],
  ["package", { id: { nested: true }, currency: "usd" }],
  ["enhance", { lv: 5, outcome: "keep" }],
];

/** Three players over nine days, every kind of claim, posted as the game posts them. */
async function seedThroughIngest(app = t.app) {
  for (let day = 0; day < 9; day += 1) {
    for (const [p, playerId] of ["p-a", "p-b", "p-c"].entries()) {
      if ((day + p) % 4 === 3) continue;
      setClock(() => NOW - (8 - day) * DAY_MS + p * 1000);
      const events = PAYLOADS.filter((_, i) => (i + day + p) % 3 !== 0).map(([type, payload], k) => ({
        type,
        ts: k,
        payload,
      }));
      const res = await app.inject({
        method: "POST",
        url: "/api/ingest",
        payload: { playerId, deviceId: `d-${p}`, sessionId: `s-${day}`, events },
      });
      expect(res.statusCode).toBe(200);
    }
  }
  setClock(() => NOW);
}

/** The dashboard's figures as they were computed before: a pass over every stored event. */
async function fullScan(db: Kysely<Database>, since: number) {
  const capped = (path: string, cap: number) =>
    sql<number>`max(0, min(${cap}, coalesce(case when json_type(payloadJson, ${path}) in ('integer', 'real') then json_extract(payloadJson, ${path}) end, 0)))`;
  const ledger = await db
    .selectFrom(eventRows.as("events"))
    .select((eb) => [
      "playerId",
      eb.fn
        .sum<number>(sql`case when type = 'pull' then ${capped("$.n", EVENT_CAPS.pullN)} else 0 end`)
        .as("pulls"),
      eb.fn
        .sum<number>(
          sql`case when type = 'daily' then ${capped("$.dia", EVENT_CAPS.dailyDia)} when type = 'iap' then ${capped("$.dia", EVENT_CAPS.iapDia)} else 0 end`,
        )
        .as("diaGranted"),
      eb.fn
        .sum<number>(
          sql`case when type in ('achievement', 'quest', 'attendance', 'quarterly_review') then 1 else 0 end`,
        )
        .as("rewardEvents"),
      eb.fn.sum<number>(sql`case when type = 'ad' then 1 else 0 end`).as("ads"),
      eb.fn
        .sum<number>(
          sql`case when type = 'promotion' and json_extract(payloadJson, '$.ok') = 1 then 1 else 0 end`,
        )
        .as("promotionsOk"),
      eb.fn
        .sum<number>(
          sql`case when type = 'stock' and json_extract(payloadJson, '$.qty') < 0 then min(${EVENT_CAPS.stockProceeds}, abs(json_extract(payloadJson, '$.qty')) * ${capped("$.price", EVENT_CAPS.stockProceeds)}) else 0 end`,
        )
        .as("stockProceeds"),
    ])
    .groupBy("playerId")
    .orderBy("playerId")
    .execute();
  const daily = await db
    .selectFrom(eventRows.as("events"))
    .select((eb) => [
      sql<string>`strftime('%Y-%m-%d', serverTs / 1000, 'unixepoch')`.as("day"),
      eb.fn.countAll<number>().as("events"),
      eb.fn.count<number>("playerId").distinct().as("dau"),
    ])
    .where("serverTs", ">=", since)
    .groupBy("day")
    .orderBy("day", "desc")
    .execute();
  const byType = await db
    .selectFrom(eventRows.as("events"))
    .select((eb) => ["type", eb.fn.countAll<number>().as("count")])
    .where("serverTs", ">=", since)
    .groupBy("type")
    .orderBy("count", "desc")
    .orderBy("type")
    .execute();
  const packages = await db
    .selectFrom(eventRows.as("events"))
    .select([
      "serverTs",
      "playerId",
      sql<unknown>`json_extract(payloadJson, '$.id')`.as("pkg"),
      sql<unknown>`json_extract(payloadJson, '$.price')`.as("price"),
      sql<unknown>`json_extract(payloadJson, '$.currency')`.as("currency"),
    ])
    .where("type", "=", "package")
    .orderBy("id", "desc")
    .limit(100)
    .execute();
  return {
    ledger: ledger.map(({ playerId, ...sums }) => [
      playerId,
      Object.fromEntries(Object.entries(sums).map(([k, v]) => [k, Number(v)])),
    ]),
    daily,
    byType,
    packages: packages.map((r) => ({
      serverTs: r.serverTs,
      playerId: r.playerId,
      pkg: typeof r.pkg === "string" ? r.pkg : String(r.pkg ?? ""),
      price: typeof r.price === "number" ? r.price : 0,
      currency: typeof r.currency === "string" ? r.currency : "",
    })),
  };
}

async function aggregated(db: Kysely<Database>) {
  const stats = await buildStats(db, NOW);
  const ledger = await db.selectFrom("playerTotals").selectAll().orderBy("playerId").execute();
  return {
    ledger: ledger.map(({ playerId, ...sums }) => [playerId, sums]),
    daily: stats.daily,
    byType: stats.byType,
    packages: stats.packages,
  };
}

describe.runIf(testDatabase() === "postgres")("dashboard figures on PostgreSQL", () => {
  it("equal a full scan of the same events on SQLite", async () => {
    await seedThroughIngest();
    const twin = await testApp({ dbPath: join(tmpdir(), `zorvik-twin-${process.pid}-${Date.now()}.sqlite`) });
    try {
      await seedThroughIngest(twin.app);
      const since = Math.floor(NOW / DAY_MS) * DAY_MS - 6 * DAY_MS;
      const expected = await fullScan(twin.app.db, since);
      expect(expected.packages.length).toBeGreaterThan(10);
      // each day's figures lie in several rows here, which the reads must sum
      const rows = await t.app.db.selectFrom("dailyTotals").select("shard").execute();
      expect(new Set(rows.map((r) => r.shard)).size).toBeGreaterThan(1);
      expect(await aggregated(t.app.db)).toEqual(expected);
    } finally {
      rmSync(twin.settings.dbPath, { force: true });
      await twin.close();
    }
  });
});

// The full scan and the migration's fill are SQLite's own SQL.
describe.runIf(testDatabase() === "sqlite")("dashboard figures from running aggregates", () => {
  it.each([
    ["kept as events arrive", async () => {}],
    [
      "filled by the migration from stored events",
      async (db: Kysely<Database>) => {
        // forgets the aggregates and their migration, so that the next start fills them from the events
        await undoMigrationsFrom(db as Kysely<unknown>, "sqlite", "0004-running-aggregates");
        await migrateToLatest(db as Kysely<unknown>);
      },
    ],
  ])("equal a full scan of the events when %s", async (_name, prepare) => {
    await seedThroughIngest();
    const db = t.app.db;
    await prepare(db);
    const since = Math.floor(NOW / DAY_MS) * DAY_MS - 6 * DAY_MS;
    const expected = await fullScan(db, since);
    expect(expected.daily).toHaveLength(7);
    expect(expected.packages.length).toBeGreaterThan(10);
    expect(await aggregated(db)).toEqual(expected);
  });
});
