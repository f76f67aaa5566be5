// Usage batches: events, players, devices and the latest snapshot, written together in one transaction.

import { type Kysely, sql } from "kysely";
import type { Database, NewEvent, NewSnapshot } from "../db/schema";
import { EVENT_CAPS, type LedgerTotals } from "../domain/ledger";

/** A validated batch, ready to store. */
export interface PreparedBatch {
  playerId: string;
  deviceId: string;
  events: Omit<NewEvent, "serverTs">[];
  snapshot: Omit<NewSnapshot, "serverTs"> | null;
}

type Sqlite = import("better-sqlite3").Database;

// The order of the prepared statement's parameters, as `event.run` below passes them.
const EVENT_COLUMNS = ["playerId", "deviceId", "sessionId", "type", "ts", "serverTs", "payloadJson"] as const;
const SNAPSHOT_COLUMNS = [
  "playerId",
  "saveJson",
  "saveBytes",
  "serverTs",
  "nickname",
  "rank",
  "terms",
  "cash",
  "dia",
  "tickets",
  "pullCount",
  "score",
] as const;

type Row<C extends readonly string[]> = Record<C[number], string | number | null>;
const template = <C extends readonly string[]>(columns: C) =>
  Object.fromEntries(columns.map((c) => [c, ""])) as Row<C>;
const paramsOf = <C extends readonly string[]>(columns: C, row: Row<C>) =>
  columns.map((c) => row[c as C[number]]);

/**
 * The hot path of ingest: statements built once by Kysely, run as prepared statements inside one
 * synchronous transaction (Kysely's per-call query compilation cost more than the inserts).
 */
function writer(db: Kysely<Database>, sqlite: Sqlite) {
  const cached = writers.get(sqlite);
  if (cached) return cached;
  const event = sqlite.prepare(
    db
      .insertInto("events")
      .values(template(EVENT_COLUMNS) as unknown as NewEvent)
      .compile().sql,
  );
  const player = sqlite.prepare(
    db
      .insertInto("players")
      .values({ playerId: "", firstSeen: 0, lastSeen: 0 })
      .onConflict((oc) =>
        oc.column("playerId").doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
      )
      .compile().sql,
  );
  const device = sqlite.prepare(
    db
      .insertInto("devices")
      .values({ playerId: "", deviceId: "", firstSeen: 0, lastSeen: 0 })
      .onConflict((oc) =>
        oc.columns(["playerId", "deviceId"]).doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
      )
      .compile().sql,
  );
  const snapshot = sqlite.prepare(
    db
      .insertInto("snapshots")
      .values(template(SNAPSHOT_COLUMNS) as unknown as NewSnapshot)
      .onConflict((oc) =>
        oc
          .column("playerId")
          .doUpdateSet((eb) =>
            Object.fromEntries(
              SNAPSHOT_COLUMNS.filter((c) => c !== "playerId").map((c) => [c, eb.ref(`excluded.${c}`)]),
            ),
          ),
      )
      .compile().sql,
  );
  const write = sqlite.transaction((batches: readonly PreparedBatch[], serverTs: number) => {
    const seen = new Set<string>();
    for (const b of batches) {
      for (const e of b.events)
        event.run(e.playerId, e.deviceId, e.sessionId, e.type, e.ts, serverTs, e.payloadJson);
      const key = `${b.playerId}\u0000${b.deviceId}`;
      if (!seen.has(key)) {
        seen.add(key);
        player.run(b.playerId, serverTs, serverTs);
        device.run(b.playerId, b.deviceId, serverTs, serverTs);
      }
      if (b.snapshot) {
        snapshot.run(paramsOf(SNAPSHOT_COLUMNS, { ...b.snapshot, serverTs } as Row<typeof SNAPSHOT_COLUMNS>));
      }
    }
  });
  writers.set(sqlite, write);
  return write;
}
const writers = new WeakMap<Sqlite, (batches: readonly PreparedBatch[], serverTs: number) => void>();

export const usageRepository = {
  /** Stores every batch in one transaction, stamped with the receive time; committed when it returns. */
  writeBatches(
    conn: { db: Kysely<Database>; sqlite: Sqlite },
    batches: readonly PreparedBatch[],
    serverTs: number,
  ) {
    writer(conn.db, conn.sqlite)(batches, serverTs);
  },

  async countEvents(db: Kysely<Database>, where: { sessionId?: string } = {}): Promise<number> {
    let q = db.selectFrom("events").select((eb) => eb.fn.countAll<number>().as("n"));
    if (where.sessionId !== undefined) q = q.where("sessionId", "=", where.sessionId);
    const row = await q.executeTakeFirstOrThrow();
    return Number(row.n);
  },

  async sessionIds(db: Kysely<Database>): Promise<string[]> {
    const rows = await db.selectFrom("events").select("sessionId").distinct().execute();
    return rows.map((r) => r.sessionId);
  },

  /** Per-player ledger sums; each event's claimed amount is capped. */
  async ledgerTotals(db: Kysely<Database>): Promise<Map<string, Omit<LedgerTotals, "firstSeen">>> {
    const capped = (path: string, cap: number) =>
      sql<number>`max(0, min(${cap}, coalesce(case when json_type(payloadJson, ${path}) in ('integer', 'real') then json_extract(payloadJson, ${path}) end, 0)))`;
    const rows = await db
      .selectFrom("events")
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
      .execute();
    return new Map(
      rows.map((r) => [
        r.playerId,
        {
          pulls: Number(r.pulls) || 0,
          diaGranted: Number(r.diaGranted) || 0,
          rewardEvents: Number(r.rewardEvents) || 0,
          ads: Number(r.ads) || 0,
          promotionsOk: Number(r.promotionsOk) || 0,
          stockProceeds: Number(r.stockProceeds) || 0,
        },
      ]),
    );
  },

  /** Events and distinct players per UTC day since `since`. */
  async daily(db: Kysely<Database>, since: number): Promise<{ day: string; events: number; dau: number }[]> {
    const rows = await db
      .selectFrom("events")
      .select((eb) => [
        sql<string>`strftime('%Y-%m-%d', serverTs / 1000, 'unixepoch')`.as("day"),
        eb.fn.countAll<number>().as("events"),
        eb.fn.count<number>("playerId").distinct().as("dau"),
      ])
      .where("serverTs", ">=", since)
      .groupBy("day")
      .orderBy("day", "desc")
      .execute();
    return rows.map((r) => ({ day: r.day, events: Number(r.events), dau: Number(r.dau) }));
  },

  async byType(db: Kysely<Database>, since: number): Promise<{ type: string; count: number }[]> {
    const rows = await db
      .selectFrom("events")
      .select((eb) => ["type", eb.fn.countAll<number>().as("count")])
      .where("serverTs", ">=", since)
      .groupBy("type")
      .orderBy("count", "desc")
      .execute();
    return rows.map((r) => ({ type: r.type, count: Number(r.count) }));
  },

  async packages(db: Kysely<Database>, limit: number) {
    const rows = await db
      .selectFrom("events")
      .select([
        "serverTs",
        "playerId",
        sql<unknown>`json_extract(payloadJson, '$.id')`.as("pkg"),
        sql<unknown>`json_extract(payloadJson, '$.price')`.as("price"),
        sql<unknown>`json_extract(payloadJson, '$.currency')`.as("currency"),
      ])
      .where("type", "=", "package")
      .orderBy("id", "desc")
      .limit(limit)
      .execute();
    return rows.map((r) => ({
      serverTs: r.serverTs,
      playerId: r.playerId,
      pkg: typeof r.pkg === "string" ? r.pkg : String(r.pkg ?? ""),
      price: typeof r.price === "number" ? r.price : 0,
      currency: typeof r.currency === "string" ? r.currency : "",
    }));
  },

  async players(db: Kysely<Database>) {
    return db
      .selectFrom("players")
      .leftJoin("snapshots", "snapshots.playerId", "players.playerId")
      .select((eb) => [
        "players.playerId as playerId",
        "players.firstSeen as firstSeen",
        "players.lastSeen as lastSeen",
        "snapshots.nickname as nickname",
        "snapshots.rank as rank",
        "snapshots.terms as terms",
        "snapshots.cash as cash",
        "snapshots.dia as dia",
        "snapshots.score as score",
        "snapshots.pullCount as pullCount",
        "snapshots.saveBytes as saveBytes",
        "snapshots.serverTs as lastSnapshotTs",
        eb
          .selectFrom("devices")
          .whereRef("devices.playerId", "=", "players.playerId")
          .select((d) => d.fn.countAll<number>().as("n"))
          .as("deviceCount"),
      ])
      .orderBy("players.lastSeen", "desc")
      .execute();
  },
};
