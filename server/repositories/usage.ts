// Usage batches: events, players, devices and the latest snapshot, written together in one transaction.

import { type Kysely, sql } from "kysely";
import { DAY_MS } from "../../src/core/clock";
import type { Database, NewSnapshot } from "../db/schema";
import { PACKED_EVENT_FIELDS, type PackedBatch } from "../domain/ingestBatch";
import { emptySums, type LedgerSums } from "../domain/ledger";
import { refreshSuspects, SUSPECT_INPUT_COLUMNS, type SuspectInputs, suspectsOfPlayer } from "./roster";

/** A validated batch, ready to store. */
export type PreparedBatch = Omit<PackedBatch, "saveJson" | "saveGzip"> & {
  snapshot: Omit<NewSnapshot, "serverTs" | "suspects"> | null;
};

type Sqlite = import("better-sqlite3").Database;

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
const LEDGER_COLUMNS = [
  "pulls",
  "diaGranted",
  "rewardEvents",
  "ads",
  "promotionsOk",
  "stockProceeds",
] as const;

type Row<C extends readonly string[]> = Record<C[number], string | number | null>;
const template = <C extends readonly string[]>(columns: C) =>
  Object.fromEntries(columns.map((c) => [c, ""])) as Row<C>;
const paramsOf = <C extends readonly string[]>(columns: C, row: Row<C>) =>
  columns.map((c) => row[c as C[number]]);

/** The UTC day of a server time, as SQLite's strftime('%Y-%m-%d') writes it. */
export const dayOf = (ts: number) => new Date(Math.floor(ts / DAY_MS) * DAY_MS).toISOString().slice(0, 10);

/** The newest package sales kept for the dashboard (it shows 100). */
export const PACKAGE_SALES_KEPT = 1_000;

/** Day and event type in one map key; types never hold a NUL. */
const dayType = (day: string, type: string) => `${day}\u0000${type}`;

/** Events per insert statement: a batch's events go in a few statements, not one each. */
const EVENTS_PER_INSERT = 16;

function statements(db: Kysely<Database>, sqlite: Sqlite) {
  const prepare = (q: { compile(): { sql: string } }) => sqlite.prepare(q.compile().sql);
  const eventRow = {
    playerId: "",
    deviceId: "",
    sessionId: "",
    type: "",
    ts: 0,
    serverTs: 0,
    payloadJson: "",
  };
  return {
    // events[n - 1] inserts n rows, in the columns of `eventRow`.
    events: Array.from({ length: EVENTS_PER_INSERT }, (_, i) =>
      prepare(db.insertInto("events").values(Array.from({ length: i + 1 }, () => eventRow))),
    ),
    player: prepare(
      db
        .insertInto("players")
        .values({ playerId: "", firstSeen: 0, lastSeen: 0 })
        .onConflict((oc) =>
          oc.column("playerId").doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
        ),
    ),
    device: prepare(
      db
        .insertInto("devices")
        .values({ playerId: "", deviceId: "", firstSeen: 0, lastSeen: 0 })
        .onConflict((oc) =>
          oc.columns(["playerId", "deviceId"]).doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
        ),
    ),
    snapshot: prepare(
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
        ),
    ),
    ledger: prepare(
      db
        .insertInto("playerTotals")
        .values({ playerId: "", ...Object.fromEntries(LEDGER_COLUMNS.map((c) => [c, 0])) } as never)
        .onConflict((oc) =>
          oc
            .column("playerId")
            .doUpdateSet((eb) =>
              Object.fromEntries(
                LEDGER_COLUMNS.map((c) => [c, eb(`playerTotals.${c}`, "+", eb.ref(`excluded.${c}`))]),
              ),
            ),
        ),
    ),
    dayTotal: prepare(
      db
        .insertInto("dailyTotals")
        .values({ day: "", events: 0, players: 0 })
        .onConflict((oc) =>
          oc.column("day").doUpdateSet((eb) => ({
            events: eb("dailyTotals.events", "+", eb.ref("excluded.events")),
            players: eb("dailyTotals.players", "+", eb.ref("excluded.players")),
          })),
        ),
    ),
    dayType: prepare(
      db
        .insertInto("dailyTypes")
        .values({ day: "", type: "", events: 0 })
        .onConflict((oc) =>
          oc
            .columns(["day", "type"])
            .doUpdateSet((eb) => ({ events: eb("dailyTypes.events", "+", eb.ref("excluded.events")) })),
        ),
    ),
    dayPlayer: prepare(
      db
        .insertInto("dailyPlayers")
        .values({ day: "", playerId: "" })
        .onConflict((oc) => oc.doNothing()),
    ),
    suspectInputs: prepare(
      db
        .selectFrom("snapshots")
        .innerJoin("players", "players.playerId", "snapshots.playerId")
        .leftJoin("playerTotals", "playerTotals.playerId", "snapshots.playerId")
        .select(SUSPECT_INPUT_COLUMNS)
        .where("snapshots.playerId", "=", ""),
    ),
    setSuspects: prepare(db.updateTable("snapshots").set({ suspects: 0 }).where("playerId", "=", "")),
    // SQLite reads the sale's fields, so they mean what they meant when read from the raw events.
    packageSale: prepare(
      db.insertInto("packageSales").values({
        serverTs: 0,
        playerId: "",
        pkg: sql`json_extract(${""}, '$.id')`,
        price: sql`json_extract(${""}, '$.price')`,
        currency: sql`json_extract(${""}, '$.currency')`,
      }),
    ),
  };
}

/**
 * The hot path of ingest: statements built once by Kysely, run as prepared statements inside one
 * synchronous transaction (Kysely's per-call query compilation cost more than the inserts). The
 * running aggregates the dashboard reads are kept in the same transaction as the rows.
 */
function writer(db: Kysely<Database>, sqlite: Sqlite) {
  const cached = writers.get(sqlite);
  if (cached) return cached;
  const s = statements(db, sqlite);
  // Players already counted on the current day, so that their later batches skip the lookup.
  let counted = { day: "", players: new Set<string>() };
  let fresh: [day: string, playerId: string][] = [];
  const transaction = sqlite.transaction((batches: readonly PreparedBatch[]) => {
    const seen = new Set<string>();
    const ledgers = new Map<string, LedgerSums>();
    const days = new Map<string, { events: number; players: number }>();
    const types = new Map<string, number>();
    const touched = new Set<string>();
    for (const b of batches) {
      const ts = b.serverTs;
      const count = b.events.length / PACKED_EVENT_FIELDS;
      for (let first = 0; first < count; first += EVENTS_PER_INSERT) {
        const n = Math.min(EVENTS_PER_INSERT, count - first);
        const params: (string | number)[] = [];
        for (let i = first; i < first + n; i += 1) {
          const [type, at, payloadJson] = b.events.slice(
            i * PACKED_EVENT_FIELDS,
            (i + 1) * PACKED_EVENT_FIELDS,
          );
          params.push(
            b.playerId,
            b.deviceId,
            b.sessionId,
            type as string,
            at as number,
            ts,
            payloadJson as string,
          );
          if (type === "package") s.packageSale.run(ts, b.playerId, payloadJson, payloadJson, payloadJson);
        }
        s.events[n - 1]?.run(params);
      }
      const key = `${b.playerId}\u0000${b.deviceId}`;
      if (!seen.has(key)) {
        seen.add(key);
        s.player.run(b.playerId, ts, ts);
        s.device.run(b.playerId, b.deviceId, ts, ts);
      }
      if (b.snapshot) {
        touched.add(b.playerId);
        s.snapshot.run(
          paramsOf(SNAPSHOT_COLUMNS, { ...b.snapshot, serverTs: ts } as Row<typeof SNAPSHOT_COLUMNS>),
        );
      }
      if (count === 0) continue;
      const day = dayOf(ts);
      const total = days.get(day) ?? { events: 0, players: 0 };
      days.set(day, total);
      total.events += count;
      if (day !== counted.day) counted = { day, players: new Set() };
      if (!counted.players.has(b.playerId)) {
        if (s.dayPlayer.run(day, b.playerId).changes > 0) total.players += 1;
        fresh.push([day, b.playerId]);
      }
      for (let i = 0; i < b.events.length; i += PACKED_EVENT_FIELDS) {
        const key = dayType(day, b.events[i] as string);
        types.set(key, (types.get(key) ?? 0) + 1);
      }
      touched.add(b.playerId);
      const sums = ledgers.get(b.playerId) ?? emptySums();
      ledgers.set(b.playerId, sums);
      for (const c of LEDGER_COLUMNS) sums[c] += b.ledger[c];
    }
    for (const [playerId, sums] of ledgers) s.ledger.run(playerId, ...LEDGER_COLUMNS.map((c) => sums[c]));
    // A new snapshot or new sums may change what the roster flags; kept here so it can sort and filter by it.
    for (const playerId of touched) {
      const inputs = s.suspectInputs.get(playerId) as (SuspectInputs & { stored: number }) | undefined;
      if (!inputs) continue;
      const n = suspectsOfPlayer(inputs).length;
      if (n !== inputs.stored) s.setSuspects.run(n, playerId);
    }
    for (const [day, t] of days) s.dayTotal.run(day, t.events, t.players);
    for (const [key, n] of types) {
      const [day, type] = key.split("\u0000") as [string, string];
      s.dayType.run(day, type, n);
    }
  });
  const write = (batches: readonly PreparedBatch[]) => {
    fresh = [];
    transaction(batches);
    // Only once committed: a rolled-back batch has counted no one.
    for (const [day, playerId] of fresh) if (day === counted.day) counted.players.add(playerId);
  };
  writers.set(sqlite, write);
  return write;
}
const writers = new WeakMap<Sqlite, (batches: readonly PreparedBatch[]) => void>();

/**
 * A field read by PostgreSQL's jsonb as SQLite's json_extract gives it (SQLite's own pass through):
 * true and false as 1 and 0, objects and arrays as their JSON text.
 */
function asJsonExtract(v: unknown): unknown {
  if (typeof v === "boolean") return v ? 1 : 0;
  return typeof v === "object" && v !== null ? JSON.stringify(v) : v;
}

/** Rows per insert statement on PostgreSQL, well inside its 65,535 parameters a statement. */
const ROWS_PER_STATEMENT = 1_000;

const chunks = <T>(rows: T[]) =>
  Array.from({ length: Math.ceil(rows.length / ROWS_PER_STATEMENT) }, (_, i) =>
    rows.slice(i * ROWS_PER_STATEMENT, (i + 1) * ROWS_PER_STATEMENT),
  );
const byKey = <T>(m: Map<string, T>) => [...m].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * The same writes on PostgreSQL, as multi-row statements in one transaction: each table's rows of
 * the whole group go in one statement, merged per key first (one statement may not update a row
 * twice) and in key order, so that processes writing the same players lock them in the same order.
 * `counted` plays the part of the SQLite writer's set of players already counted today.
 */
async function writePostgres(
  db: Kysely<Database>,
  batches: readonly PreparedBatch[],
  counted: { day: string; players: Set<string> },
): Promise<[day: string, playerId: string][]> {
  const events: NewEventRow[] = [];
  const sales: { serverTs: number; playerId: string; payloadJson: string }[] = [];
  const players = new Map<string, { firstSeen: number; lastSeen: number }>();
  const devices = new Map<
    string,
    { playerId: string; deviceId: string; firstSeen: number; lastSeen: number }
  >();
  const snapshots = new Map<string, NewSnapshot>();
  const ledgers = new Map<string, LedgerSums>();
  const days = new Map<string, { events: number; players: number }>();
  const types = new Map<string, number>();
  const dayPlayers = new Map<string, { day: string; playerId: string }>();
  for (const b of batches) {
    const ts = b.serverTs;
    const count = b.events.length / PACKED_EVENT_FIELDS;
    for (let i = 0; i < b.events.length; i += PACKED_EVENT_FIELDS) {
      const type = b.events[i] as string;
      const payloadJson = b.events[i + 2] as string;
      events.push({
        playerId: b.playerId,
        deviceId: b.deviceId,
        sessionId: b.sessionId,
        type,
        ts: b.events[i + 1] as number,
        serverTs: ts,
        payloadJson,
      });
      if (type === "package") sales.push({ serverTs: ts, playerId: b.playerId, payloadJson });
    }
    const player = players.get(b.playerId);
    players.set(b.playerId, { firstSeen: player?.firstSeen ?? ts, lastSeen: ts });
    const deviceKey = `${b.playerId}\u0000${b.deviceId}`;
    const device = devices.get(deviceKey);
    devices.set(deviceKey, {
      playerId: b.playerId,
      deviceId: b.deviceId,
      firstSeen: device?.firstSeen ?? ts,
      lastSeen: ts,
    });
    if (b.snapshot) snapshots.set(b.playerId, { ...b.snapshot, serverTs: ts });
    if (count === 0) continue;
    const day = dayOf(ts);
    const total = days.get(day) ?? { events: 0, players: 0 };
    days.set(day, total);
    total.events += count;
    if (day !== counted.day) counted = { day, players: new Set() };
    if (!counted.players.has(b.playerId))
      dayPlayers.set(dayType(day, b.playerId), { day, playerId: b.playerId });
    for (let i = 0; i < b.events.length; i += PACKED_EVENT_FIELDS) {
      const key = dayType(day, b.events[i] as string);
      types.set(key, (types.get(key) ?? 0) + 1);
    }
    const sums = ledgers.get(b.playerId) ?? emptySums();
    ledgers.set(b.playerId, sums);
    for (const c of LEDGER_COLUMNS) sums[c] += b.ledger[c];
  }
  const fresh = [...dayPlayers.values()].map(({ day, playerId }): [string, string] => [day, playerId]);
  await db.transaction().execute(async (tx) => {
    for (const rows of chunks(events)) await tx.insertInto("events").values(rows).execute();
    for (const rows of chunks(sales)) {
      // PostgreSQL reads the sale's fields from the payload, as SQLite's json_extract does
      await tx
        .insertInto("packageSales")
        .values(
          rows.map((r) => ({
            serverTs: r.serverTs,
            playerId: r.playerId,
            pkg: sql`${r.payloadJson}::jsonb -> 'id'`,
            price: sql`${r.payloadJson}::jsonb -> 'price'`,
            currency: sql`${r.payloadJson}::jsonb -> 'currency'`,
          })),
        )
        .execute();
    }
    for (const rows of chunks(byKey(players).map(([playerId, p]) => ({ playerId, ...p })))) {
      await tx
        .insertInto("players")
        .values(rows)
        .onConflict((oc) =>
          oc.column("playerId").doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
        )
        .execute();
    }
    for (const rows of chunks(byKey(devices).map(([, d]) => d))) {
      await tx
        .insertInto("devices")
        .values(rows)
        .onConflict((oc) =>
          oc.columns(["playerId", "deviceId"]).doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
        )
        .execute();
    }
    for (const rows of chunks(byKey(snapshots).map(([, r]) => r))) {
      await tx
        .insertInto("snapshots")
        .values(rows)
        .onConflict((oc) =>
          oc
            .column("playerId")
            .doUpdateSet((eb) =>
              Object.fromEntries(
                SNAPSHOT_COLUMNS.filter((c) => c !== "playerId").map((c) => [c, eb.ref(`excluded.${c}`)]),
              ),
            ),
        )
        .execute();
    }
    for (const rows of chunks(byKey(dayPlayers).map(([, r]) => r))) {
      const added = await tx
        .insertInto("dailyPlayers")
        .values(rows)
        .onConflict((oc) => oc.doNothing())
        .returning("day")
        .execute();
      for (const { day } of added) (days.get(day) as { players: number }).players += 1;
    }
    for (const rows of chunks(byKey(ledgers).map(([playerId, sums]) => ({ playerId, ...sums })))) {
      await tx
        .insertInto("playerTotals")
        .values(rows)
        .onConflict((oc) =>
          oc
            .column("playerId")
            .doUpdateSet((eb) =>
              Object.fromEntries(
                LEDGER_COLUMNS.map((c) => [c, eb(`playerTotals.${c}`, "+", eb.ref(`excluded.${c}`))]),
              ),
            ),
        )
        .execute();
    }
    if (days.size > 0) {
      await tx
        .insertInto("dailyTotals")
        .values(byKey(days).map(([day, t]) => ({ day, ...t })))
        .onConflict((oc) =>
          oc.column("day").doUpdateSet((eb) => ({
            events: eb("dailyTotals.events", "+", eb.ref("excluded.events")),
            players: eb("dailyTotals.players", "+", eb.ref("excluded.players")),
          })),
        )
        .execute();
    }
    for (const rows of chunks(
      byKey(types).map(([key, events]) => {
        const [day, type] = key.split("\u0000") as [string, string];
        return { day, type, events };
      }),
    )) {
      await tx
        .insertInto("dailyTypes")
        .values(rows)
        .onConflict((oc) =>
          oc
            .columns(["day", "type"])
            .doUpdateSet((eb) => ({ events: eb("dailyTypes.events", "+", eb.ref("excluded.events")) })),
        )
        .execute();
    }
    await refreshSuspects(tx, [...new Set([...snapshots.keys(), ...ledgers.keys()])]);
  });
  return fresh;
}

type NewEventRow = {
  playerId: string;
  deviceId: string;
  sessionId: string;
  type: string;
  ts: number;
  serverTs: number;
  payloadJson: string;
};

/** The PostgreSQL writer of one process: remembers who it has counted today, once committed. */
export function postgresUsageWriter(db: Kysely<Database>) {
  let counted = { day: "", players: new Set<string>() };
  return async (batches: readonly PreparedBatch[]) => {
    const fresh = await writePostgres(db, batches, counted);
    for (const [day, playerId] of fresh) {
      if (day > counted.day) counted = { day, players: new Set() };
      if (day === counted.day) counted.players.add(playerId);
    }
  };
}

/** One step of retention on PostgreSQL; the same deletions as `usageRepository.pruneStep`. */
export async function prunePostgresStep(db: Kysely<Database>, before: number, at: number, limit: number) {
  return db.transaction().execute(async (tx) => {
    const removed = await tx
      .deleteFrom("events")
      .where("id", "in", (eb) =>
        eb.selectFrom("events").select("id").where("serverTs", "<", before).orderBy("serverTs").limit(limit),
      )
      .executeTakeFirst();
    await tx
      .deleteFrom("dailyPlayers")
      .where((eb) =>
        eb(
          eb.refTuple("day", "playerId"),
          "in",
          eb
            .selectFrom("dailyPlayers")
            .select(["day", "playerId"])
            .where("day", "<", dayOf(at - DAY_MS))
            .limit(limit)
            .$asTuple("day", "playerId"),
        ),
      )
      .execute();
    await tx
      .deleteFrom("packageSales")
      .where("id", "in", (eb) =>
        eb
          .selectFrom("packageSales")
          .select("id")
          .orderBy("id", "desc")
          .limit(limit)
          .offset(PACKAGE_SALES_KEPT),
      )
      .execute();
    return Number(removed.numDeletedRows);
  });
}

type Conn = { db: Kysely<Database>; sqlite: Sqlite };

export const usageRepository = {
  /** Stores every batch in one transaction, each stamped with its receive time; committed when it returns. */
  writeBatches(conn: Conn, batches: readonly PreparedBatch[]) {
    writer(conn.db, conn.sqlite)(batches);
  },

  /**
   * One small step of retention: removes up to `limit` raw events received before `before`, the
   * day-player pairs older than the day before `at` (they only tell a day's first batch of a player
   * from the next) and the package sales beyond the newest kept. Returns the events removed.
   */
  pruneStep(conn: Conn, before: number, at: number, limit: number): number {
    const { db, sqlite } = conn;
    const run = (q: { compile(): { sql: string; parameters: readonly unknown[] } }) => {
      const c = q.compile();
      return sqlite.prepare(c.sql).run(...c.parameters).changes;
    };
    return sqlite.transaction(() => {
      const removed = run(
        db
          .deleteFrom("events")
          .where("id", "in", (eb) =>
            eb
              .selectFrom("events")
              .select("id")
              .where("serverTs", "<", before)
              .orderBy("serverTs")
              .limit(limit),
          ),
      );
      run(
        db.deleteFrom("dailyPlayers").where((eb) =>
          eb(
            eb.refTuple("day", "playerId"),
            "in",
            eb
              .selectFrom("dailyPlayers")
              .select(["day", "playerId"])
              .where("day", "<", dayOf(at - DAY_MS))
              .limit(limit)
              .$asTuple("day", "playerId"),
          ),
        ),
      );
      run(
        db
          .deleteFrom("packageSales")
          .where("id", "in", (eb) =>
            eb
              .selectFrom("packageSales")
              .select("id")
              .orderBy("id", "desc")
              .limit(limit)
              .offset(PACKAGE_SALES_KEPT),
          ),
      );
      return removed;
    })();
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

  /** Per-player ledger sums, kept as events arrive; each event's claimed amount is capped. */
  async ledgerTotals(db: Kysely<Database>): Promise<Map<string, LedgerSums>> {
    const rows = await db.selectFrom("playerTotals").selectAll().execute();
    return new Map(rows.map(({ playerId, ...sums }) => [playerId, sums]));
  },

  /** Events and distinct players per UTC day since `since` (a UTC midnight), newest first. */
  async daily(db: Kysely<Database>, since: number): Promise<{ day: string; events: number; dau: number }[]> {
    const rows = await db
      .selectFrom("dailyTotals")
      .select(["day", "events", "players"])
      .where("day", ">=", dayOf(since))
      .orderBy("day", "desc")
      .execute();
    return rows.map((r) => ({ day: r.day, events: r.events, dau: r.players }));
  },

  /** Events per type since `since` (a UTC midnight), most frequent first. */
  async byType(db: Kysely<Database>, since: number): Promise<{ type: string; count: number }[]> {
    const rows = await db
      .selectFrom("dailyTypes")
      .select((eb) => ["type", eb.fn.sum<number>("events").as("count")])
      .where("day", ">=", dayOf(since))
      .groupBy("type")
      .orderBy("count", "desc")
      .orderBy("type")
      .execute();
    return rows.map((r) => ({ type: r.type, count: Number(r.count) }));
  },

  async packages(db: Kysely<Database>, limit: number) {
    const rows = await db
      .selectFrom("packageSales")
      .select(["serverTs", "playerId", "pkg", "price", "currency"])
      .orderBy("id", "desc")
      .limit(limit)
      .execute();
    return rows.map((r) => {
      const [pkg, price, currency] = [r.pkg, r.price, r.currency].map(asJsonExtract);
      return {
        serverTs: r.serverTs,
        playerId: r.playerId,
        pkg: typeof pkg === "string" ? pkg : String(pkg ?? ""),
        price: typeof price === "number" ? price : 0,
        currency: typeof currency === "string" ? currency : "",
      };
    });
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
