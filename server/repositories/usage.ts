// Usage batches: events, players, devices and the latest snapshot, written together in one transaction.

import { type Insertable, type Kysely, sql } from "kysely";
import { DAY_MS } from "../../src/core/clock";
import type { Database, EventBatchTable, NewSnapshot } from "../db/schema";
import type { PackedBatch } from "../domain/ingestBatch";
import { emptySums, LEDGER_SUMS, type LedgerSums } from "../domain/ledger";
import { SUSPECT_INPUT_COLUMNS, type SuspectInputs, suspectsOfPlayer } from "./roster";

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

/** Batches per insert statement: a group's batches go in a few statements, not one each. */
const BATCHES_PER_INSERT = 16;
/** Values per batch row: player, device, session, receive time, event count, events. */
const BATCH_FIELDS = 6;

function statements(db: Kysely<Database>, sqlite: Sqlite) {
  const prepare = (q: { compile(): { sql: string } }) => sqlite.prepare(q.compile().sql);
  const batchRow = {
    playerId: "",
    deviceId: "",
    sessionId: "",
    serverTs: 0,
    events: 0,
    eventsJson: "",
  };
  return {
    // eventBatches[n - 1] inserts n rows, in the columns of `batchRow`.
    eventBatches: Array.from({ length: BATCHES_PER_INSERT }, (_, i) =>
      prepare(db.insertInto("eventBatches").values(Array.from({ length: i + 1 }, () => batchRow))),
    ),
    // players[n - 1] and devices[n - 1] upsert n rows each, so a group's players take a few statements
    players: Array.from({ length: BATCHES_PER_INSERT }, (_, i) =>
      prepare(
        db
          .insertInto("players")
          .values(Array.from({ length: i + 1 }, () => ({ playerId: "", firstSeen: 0, lastSeen: 0 })))
          .onConflict((oc) =>
            oc.column("playerId").doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
          ),
      ),
    ),
    devices: Array.from({ length: BATCHES_PER_INSERT }, (_, i) =>
      prepare(
        db
          .insertInto("devices")
          .values(
            Array.from({ length: i + 1 }, () => ({ playerId: "", deviceId: "", firstSeen: 0, lastSeen: 0 })),
          )
          .onConflict((oc) =>
            oc
              .columns(["playerId", "deviceId"])
              .doUpdateSet({ lastSeen: (eb) => eb.ref("excluded.lastSeen") }),
          ),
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
        .values({ playerId: "", ...Object.fromEntries(LEDGER_SUMS.map((c) => [c, 0])) } as never)
        .onConflict((oc) =>
          oc
            .column("playerId")
            .doUpdateSet((eb) =>
              Object.fromEntries(
                LEDGER_SUMS.map((c) => [c, eb(`playerTotals.${c}`, "+", eb.ref(`excluded.${c}`))]),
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

/** Runs `rows` through the statements for 1 to BATCHES_PER_INSERT rows, as few as it takes. */
function upsertAll(byCount: readonly { run(params: unknown[]): unknown }[], rows: readonly unknown[][]) {
  for (let i = 0; i < rows.length; i += BATCHES_PER_INSERT) {
    const part = rows.slice(i, i + BATCHES_PER_INSERT);
    byCount[part.length - 1]?.run(part.flat());
  }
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
    // first and last time of each player and device in the group, each upserted once
    const players = new Map<string, [firstSeen: number, lastSeen: number]>();
    const devices = new Map<
      string,
      [playerId: string, deviceId: string, firstSeen: number, lastSeen: number]
    >();
    const ledgers = new Map<string, LedgerSums>();
    const days = new Map<string, { events: number; players: number }>();
    const types = new Map<string, number>();
    const touched = new Set<string>();
    // the rows of the group's batches that hold events, a few statements for all
    const rows: (string | number)[] = [];
    const flush = () => {
      s.eventBatches[rows.length / BATCH_FIELDS - 1]?.run(rows);
      rows.length = 0;
    };
    for (const b of batches) {
      const ts = b.serverTs;
      const count = b.events;
      if (count > 0) {
        rows.push(b.playerId, b.deviceId, b.sessionId, ts, count, b.eventsJson);
        if (rows.length === BATCHES_PER_INSERT * BATCH_FIELDS) flush();
      }
      for (const payloadJson of b.sales)
        s.packageSale.run(ts, b.playerId, payloadJson, payloadJson, payloadJson);
      const seenPlayer = players.get(b.playerId);
      players.set(b.playerId, [seenPlayer?.[0] ?? ts, ts]);
      const key = `${b.playerId}\u0000${b.deviceId}`;
      const seenDevice = devices.get(key);
      devices.set(key, [b.playerId, b.deviceId, seenDevice?.[2] ?? ts, ts]);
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
      for (let i = 0; i < b.types.length; i += 2) {
        const key = dayType(day, b.types[i] as string);
        types.set(key, (types.get(key) ?? 0) + (b.types[i + 1] as number));
      }
      touched.add(b.playerId);
      const sums = ledgers.get(b.playerId) ?? emptySums();
      ledgers.set(b.playerId, sums);
      for (const c of LEDGER_SUMS) sums[c] += b.ledger[c];
    }
    if (rows.length > 0) flush();
    // before the recount below, which reads when each player was first seen
    upsertAll(
      s.players,
      [...players].map(([playerId, [first, last]]) => [playerId, first, last]),
    );
    upsertAll(s.devices, [...devices.values()]);
    for (const [playerId, sums] of ledgers) s.ledger.run(playerId, ...LEDGER_SUMS.map((c) => sums[c]));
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

const byKey = <T>(m: Map<string, T>) => [...m].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/**
 * Daily rows a day on PostgreSQL: each transaction adds its counts to one of them (its shard), so
 * processes committing at once do not queue on one row; the reads sum a day's shards.
 */
export const DAILY_SHARDS = 16;

type Columns = readonly (readonly [name: string, type: string])[];

/**
 * A table's rows of the group as one JSON parameter, read back as typed columns: JSON is written
 * and read natively on both sides, where array parameters were escaped element by element in script.
 */
const recordset = (rows: readonly object[], columns: Columns, alias = "r") =>
  sql`json_to_recordset(${JSON.stringify(rows)}::json) as ${sql.raw(alias)}(${sql.join(
    columns.map(([c, type]) => sql`${sql.ref(c)} ${sql.raw(type)}`),
  )})`;
const namesOf = (columns: Columns) => sql.join(columns.map(([c]) => sql.ref(c)));

const BATCH_COLUMNS: Columns = [
  ["playerId", "text"],
  ["deviceId", "text"],
  ["sessionId", "text"],
  ["serverTs", "int8"],
  ["events", "int8"],
  ["eventsJson", "text"],
];
const SALE_COLUMNS: Columns = [
  ["serverTs", "int8"],
  ["playerId", "text"],
  ["payloadJson", "text"],
];
const PLAYER_COLUMNS: Columns = [
  ["playerId", "text"],
  ["firstSeen", "int8"],
  ["lastSeen", "int8"],
];
const DEVICE_COLUMNS: Columns = [
  ["playerId", "text"],
  ["deviceId", "text"],
  ["firstSeen", "int8"],
  ["lastSeen", "int8"],
];
const SNAPSHOT_FIELDS: Columns = [
  ["playerId", "text"],
  ["saveJson", "text"],
  ["saveBytes", "int8"],
  ["serverTs", "int8"],
  ["nickname", "text"],
  ["rank", "int8"],
  ["terms", "int8"],
  ["cash", "float8"],
  ["dia", "float8"],
  ["tickets", "float8"],
  ["pullCount", "float8"],
  ["score", "float8"],
];
const DAY_PLAYER_COLUMNS: Columns = [
  ["day", "text"],
  ["playerId", "text"],
];
const DAY_COLUMNS: Columns = [
  ["day", "text"],
  ["events", "int8"],
];
const DAY_TYPE_COLUMNS: Columns = [
  ["day", "text"],
  ["type", "text"],
  ["events", "int8"],
];
const LEDGER_FIELDS: Columns = [
  ["playerId", "text"],
  ["pulls", "float8"],
  ["diaGranted", "float8"],
  ["rewardEvents", "int8"],
  ["ads", "int8"],
  ["promotionsOk", "int8"],
  ["stockProceeds", "float8"],
];
const fromExcluded = (columns: readonly string[]) =>
  sql.join(columns.map((c) => sql`${sql.ref(c)} = excluded.${sql.ref(c)}`));

/**
 * The same writes on PostgreSQL in one transaction of few round trips: one statement whose parts
 * each take a whole table's rows of the group as one JSON parameter (where a multi-row VALUES list
 * had seven parameters an event, each compiled and escaped in script), then the suspects' recount.
 * Rows are merged per key first (one statement may not update a row twice) and go in key order, so
 * processes writing the same players lock them in the same order. `counted` plays the part of the
 * SQLite writer's set of players already counted today; `shard` is this transaction's daily row.
 */
async function writePostgres(
  db: Kysely<Database>,
  batches: readonly PreparedBatch[],
  counted: { day: string; players: Set<string> },
  shard: number,
): Promise<[day: string, playerId: string][]> {
  const eventBatches: Insertable<EventBatchTable>[] = [];
  const sales: { serverTs: number; playerId: string; payloadJson: string }[] = [];
  const players = new Map<string, { playerId: string; firstSeen: number; lastSeen: number }>();
  const devices = new Map<
    string,
    { playerId: string; deviceId: string; firstSeen: number; lastSeen: number }
  >();
  const snapshots = new Map<string, NewSnapshot>();
  const ledgers = new Map<string, LedgerSums>();
  const days = new Map<string, number>();
  const types = new Map<string, number>();
  const dayPlayers = new Map<string, { day: string; playerId: string }>();
  for (const b of batches) {
    const ts = b.serverTs;
    const count = b.events;
    if (count > 0) {
      eventBatches.push({
        playerId: b.playerId,
        deviceId: b.deviceId,
        sessionId: b.sessionId,
        serverTs: ts,
        events: count,
        eventsJson: b.eventsJson,
      });
    }
    for (const payloadJson of b.sales) sales.push({ serverTs: ts, playerId: b.playerId, payloadJson });
    const player = players.get(b.playerId);
    players.set(b.playerId, { playerId: b.playerId, firstSeen: player?.firstSeen ?? ts, lastSeen: ts });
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
    days.set(day, (days.get(day) ?? 0) + count);
    if (day !== counted.day) counted = { day, players: new Set() };
    if (!counted.players.has(b.playerId))
      dayPlayers.set(dayType(day, b.playerId), { day, playerId: b.playerId });
    for (let i = 0; i < b.types.length; i += 2) {
      const key = dayType(day, b.types[i] as string);
      types.set(key, (types.get(key) ?? 0) + (b.types[i + 1] as number));
    }
    const sums = ledgers.get(b.playerId) ?? emptySums();
    ledgers.set(b.playerId, sums);
    for (const c of LEDGER_SUMS) sums[c] += b.ledger[c];
  }
  const fresh = [...dayPlayers.values()].map(({ day, playerId }): [string, string] => [day, playerId]);
  const playerRows = byKey(players).map(([, p]) => p);
  const deviceRows = byKey(devices).map(([, d]) => d);
  const dayPlayerRows = byKey(dayPlayers).map(([, r]) => r);
  const snapshotRows = byKey(snapshots).map(([, r]) => r as Record<string, unknown>);
  const ledgerRows = byKey(ledgers).map(([playerId, sums]) => ({ playerId, ...sums }));
  const dayRows = byKey(days).map(([day, n]) => ({ day, events: n }));
  const typeRows = byKey(types).map(([key, n]) => {
    const [day, type] = key.split("\u0000") as [string, string];
    return { day, type, events: n };
  });
  const ledgerSet = sql.join(
    LEDGER_SUMS.map((c) => sql`${sql.ref(c)} = "playerTotals".${sql.ref(c)} + excluded.${sql.ref(c)}`),
  );
  const touched = [...new Set([...snapshots.keys(), ...ledgers.keys()])]
    .sort()
    .map((playerId) => ({ playerId }));
  const inputs = await sql<SuspectInputs & { playerId: string; stored: number }>`
      with "newBatches" as (
        insert into "eventBatches" (${namesOf(BATCH_COLUMNS)})
        select * from ${recordset(eventBatches, BATCH_COLUMNS)}
      ), "newSales" as (
        -- PostgreSQL reads the sale's fields from the payload, as SQLite's json_extract does
        insert into "packageSales" ("serverTs", "playerId", "pkg", "price", "currency")
        select r."serverTs", r."playerId", r."payloadJson"::jsonb -> 'id', r."payloadJson"::jsonb -> 'price',
          r."payloadJson"::jsonb -> 'currency'
        from ${recordset(sales, SALE_COLUMNS)}
      ), "newPlayers" as (
        insert into "players" (${namesOf(PLAYER_COLUMNS)})
        select * from ${recordset(playerRows, PLAYER_COLUMNS)}
        on conflict ("playerId") do update set "lastSeen" = excluded."lastSeen"
        returning "playerId", "firstSeen"
      ), "newDevices" as (
        insert into "devices" (${namesOf(DEVICE_COLUMNS)})
        select * from ${recordset(deviceRows, DEVICE_COLUMNS)}
        on conflict ("playerId", "deviceId") do update set "lastSeen" = excluded."lastSeen"
      ), "newSnapshots" as (
        insert into "snapshots" (${namesOf(SNAPSHOT_FIELDS)})
        select * from ${recordset(snapshotRows, SNAPSHOT_FIELDS)}
        on conflict ("playerId") do update set ${fromExcluded(SNAPSHOT_COLUMNS.filter((c) => c !== "playerId"))}
        returning "playerId", "serverTs", "pullCount", "dia", "cash", "rank", "suspects"
      ), "newTotals" as (
        insert into "playerTotals" (${namesOf(LEDGER_FIELDS)})
        select * from ${recordset(ledgerRows, LEDGER_FIELDS)}
        on conflict ("playerId") do update set ${ledgerSet}
        returning *
      ), "firstToday" as (
        insert into "dailyPlayers" ("day", "playerId")
        select * from ${recordset(dayPlayerRows, DAY_PLAYER_COLUMNS)}
        on conflict do nothing
        returning "day"
      ), "newDays" as (
        insert into "dailyTotals" ("day", "shard", "events", "players")
        select r."day", ${shard}::int, r."events", (select count(*) from "firstToday" f where f."day" = r."day")
        from ${recordset(dayRows, DAY_COLUMNS)}
        on conflict ("day", "shard") do update set
          "events" = "dailyTotals"."events" + excluded."events",
          "players" = "dailyTotals"."players" + excluded."players"
      ), "newTypes" as (
        insert into "dailyTypes" ("day", "type", "shard", "events")
        select r."day", r."type", ${shard}::int, r."events"
        from ${recordset(typeRows, DAY_TYPE_COLUMNS)}
        on conflict ("day", "type", "shard") do update set "events" = "dailyTypes"."events" + excluded."events"
      )
      -- what the suspects rule reads of each player written: the rows as this statement left them
      -- (its own parts' results) and, for what it did not touch, as they stand
      select i."playerId",
        coalesce(np."firstSeen", p."firstSeen") as "firstSeen",
        coalesce(ns."serverTs", s."serverTs") as "lastSnapshotTs",
        coalesce(ns."pullCount", s."pullCount") as "pullCount",
        coalesce(ns."dia", s."dia") as "dia",
        coalesce(ns."cash", s."cash") as "cash",
        coalesce(ns."rank", s."rank") as "rank",
        ${sql.join(LEDGER_SUMS.map((c) => sql`coalesce(nt.${sql.ref(c)}, t.${sql.ref(c)}) as ${sql.ref(c)}`))},
        coalesce(ns."suspects", s."suspects") as "stored"
      from ${recordset(touched, [["playerId", "text"]], "i")}
      left join "newPlayers" np on np."playerId" = i."playerId"
      left join "players" p on p."playerId" = i."playerId"
      left join "newSnapshots" ns on ns."playerId" = i."playerId"
      left join "snapshots" s on s."playerId" = i."playerId"
      left join "newTotals" nt on nt."playerId" = i."playerId"
      left join "playerTotals" t on t."playerId" = i."playerId"
      where coalesce(ns."playerId", s."playerId") is not null
    `.execute(db);
  // The stored count is the roster's sort key, derived again at every write of the player: kept in its
  // own statement, since a batch is stored (and answered) by the one above alone.
  const changed = inputs.rows.flatMap((row) => {
    const n = suspectsOfPlayer(row).length;
    return n === Number(row.stored) ? [] : [{ playerId: row.playerId, suspects: n }];
  });
  if (changed.length > 0) {
    // The batches are stored by now: a failure here must not send them round again as unstored.
    // A count left behind is redone at the player's next write.
    await sql`update "snapshots" set "suspects" = r."suspects"
      from ${recordset(changed, [
        ["playerId", "text"],
        ["suspects", "int8"],
      ])}
      where "snapshots"."playerId" = r."playerId"`
      .execute(db)
      .catch(() => {});
  }
  return fresh;
}

/**
 * The PostgreSQL writer of one process: remembers who it has counted today, once committed. Its
 * transactions take the daily shards in turn from a random start, so two processes seldom share one.
 */
export function postgresUsageWriter(db: Kysely<Database>) {
  let counted = { day: "", players: new Set<string>() };
  let shard = Math.floor(Math.random() * DAILY_SHARDS);
  return async (batches: readonly PreparedBatch[]) => {
    shard = (shard + 1) % DAILY_SHARDS;
    const fresh = await writePostgres(db, batches, counted, shard);
    for (const [day, playerId] of fresh) {
      if (day > counted.day) counted = { day, players: new Set() };
      if (day === counted.day) counted.players.add(playerId);
    }
  };
}

/** What one step of retention removed: raw batches, and the events they held. */
export interface Pruned {
  batches: number;
  events: number;
}

/**
 * The oldest batches received before `before`, as many as hold about `limit` events (the first one
 * however many it holds), so a step takes as long whatever the batches' sizes; they go with their
 * events. Each batch holds an event at least, so `limit` batches are all a step can reach.
 */
const oldBatches = (db: Kysely<Database>, before: number, limit: number) =>
  db
    .deleteFrom("eventBatches")
    .where("id", "in", (eb) =>
      eb
        .selectFrom(
          eb
            .selectFrom(
              eb
                .selectFrom("eventBatches")
                .select(["id", "serverTs", "events"])
                .where("serverTs", "<", before)
                .orderBy("serverTs")
                .orderBy("id")
                .limit(limit)
                .as("oldest"),
            )
            .select([
              "id",
              sql<number>`sum(${sql.ref("events")}) over (order by ${sql.ref("serverTs")}, ${sql.ref("id")})
                - ${sql.ref("events")}`.as("before"),
            ])
            .as("counted"),
        )
        .select("counted.id")
        .where("counted.before", "<", limit),
    )
    .returning("events");

const prunedOf = (rows: readonly { events: number }[]): Pruned => ({
  batches: rows.length,
  events: rows.reduce((n, r) => n + Number(r.events), 0),
});

/** One step of retention on PostgreSQL; the same deletions as `usageRepository.pruneStep`. */
export async function prunePostgresStep(
  db: Kysely<Database>,
  before: number,
  at: number,
  limit: number,
): Promise<Pruned> {
  return db.transaction().execute(async (tx) => {
    const removed = prunedOf(await oldBatches(tx, before, limit).execute());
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
    return removed;
  });
}

type Conn = { db: Kysely<Database>; sqlite: Sqlite };

export const usageRepository = {
  /** Stores every batch in one transaction, each stamped with its receive time; committed when it returns. */
  writeBatches(conn: Conn, batches: readonly PreparedBatch[]) {
    writer(conn.db, conn.sqlite)(batches);
  },

  /**
   * One small step of retention: removes the oldest raw batches received before `before`, about
   * `limit` events of them, the
   * day-player pairs older than the day before `at` (they only tell a day's first batch of a player
   * from the next) and the package sales beyond the newest kept.
   */
  pruneStep(conn: Conn, before: number, at: number, limit: number): Pruned {
    const { db, sqlite } = conn;
    const run = (q: { compile(): { sql: string; parameters: readonly unknown[] } }) => {
      const c = q.compile();
      return sqlite.prepare(c.sql).run(...c.parameters).changes;
    };
    return sqlite.transaction(() => {
      const batches = oldBatches(db, before, limit).compile();
      const removed = prunedOf(
        sqlite.prepare(batches.sql).all(...batches.parameters) as { events: number }[],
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

  /** Raw events kept, in all or of one session. */
  async countEvents(db: Kysely<Database>, where: { sessionId?: string } = {}): Promise<number> {
    let q = db.selectFrom("eventBatches").select((eb) => eb.fn.sum<number>("events").as("n"));
    if (where.sessionId !== undefined) q = q.where("sessionId", "=", where.sessionId);
    const row = await q.executeTakeFirstOrThrow();
    return Number(row.n ?? 0);
  },

  /** The payloads of the kept events of one type, oldest first, each with its sender. */
  async payloadsOfType(
    db: Kysely<Database>,
    type: string,
    where: { playerId?: string } = {},
  ): Promise<{ playerId: string; payload: unknown }[]> {
    // A first cut on the text (the type as it is written in the JSON); the parsed events decide.
    const written = JSON.stringify(type).replace(/[\\%_]/g, (c) => `\\${c}`);
    let q = db
      .selectFrom("eventBatches")
      .select(["playerId", "eventsJson"])
      .where(sql<boolean>`${sql.ref("eventsJson")} like ${`%${written}%`} escape '\\'`)
      .orderBy("serverTs", "asc")
      .orderBy("id", "asc");
    if (where.playerId !== undefined) q = q.where("playerId", "=", where.playerId);
    const out: { playerId: string; payload: unknown }[] = [];
    for (const row of await q.execute()) {
      for (const [t, , payload] of JSON.parse(row.eventsJson) as [string, number, unknown][]) {
        if (t === type) out.push({ playerId: row.playerId, payload });
      }
    }
    return out;
  },

  async sessionIds(db: Kysely<Database>): Promise<string[]> {
    const rows = await db.selectFrom("eventBatches").select("sessionId").distinct().execute();
    return rows.map((r) => r.sessionId);
  },

  /** Per-player ledger sums, kept as events arrive; each event's claimed amount is capped. */
  async ledgerTotals(db: Kysely<Database>): Promise<Map<string, LedgerSums>> {
    const rows = await db.selectFrom("playerTotals").selectAll().execute();
    return new Map(rows.map(({ playerId, ...sums }) => [playerId, sums]));
  },

  /** Events and distinct players per UTC day since `since` (a UTC midnight), newest first. */
  async daily(db: Kysely<Database>, since: number): Promise<{ day: string; events: number; dau: number }[]> {
    // a day's shards summed (PostgreSQL keeps several rows a day)
    const rows = await db
      .selectFrom("dailyTotals")
      .select((eb) => [
        "day",
        eb.fn.sum<number>("events").as("events"),
        eb.fn.sum<number>("players").as("players"),
      ])
      .where("day", ">=", dayOf(since))
      .groupBy("day")
      .orderBy("day", "desc")
      .execute();
    return rows.map((r) => ({ day: r.day, events: Number(r.events), dau: Number(r.players) }));
  },

  /**
   * Events per type since `since` (a UTC midnight): the `limit` most frequent first, and how many
   * types and events there were in all. Types are the senders' own words, so there may be any number.
   */
  async byType(db: Kysely<Database>, since: number, limit: number) {
    const perType = db
      .selectFrom("dailyTypes")
      .select((eb) => ["type", eb.fn.sum<number>("events").as("count")])
      .where("day", ">=", dayOf(since))
      .groupBy("type");
    const [rows, all] = await Promise.all([
      perType.orderBy("count", "desc").orderBy("type").limit(limit).execute(),
      db
        .selectFrom(perType.as("t"))
        .select((eb) => [eb.fn.countAll<number>().as("types"), eb.fn.sum<number>("t.count").as("count")])
        .executeTakeFirstOrThrow(),
    ]);
    return {
      top: rows.map((r) => ({ type: r.type, count: Number(r.count) })),
      types: Number(all.types),
      count: Number(all.count ?? 0),
    };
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
