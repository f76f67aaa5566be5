// Schema migrations, applied in name order at every start. Never edit one that has shipped: add the next.
// Each is written once for both databases: column types come from `t`, which names on SQLite exactly
// what the migrations always said, and on PostgreSQL the types that hold the same values (times in
// milliseconds need 64 bits there). A step only one database can run asks `t.dialect`.

import {
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  sql,
} from "kysely";
import { refreshSuspects } from "../repositories/roster";
import type { Database } from "./schema";

export type Dialect = "sqlite" | "postgres";

/** Column types and table options per database. */
export interface Types {
  dialect: Dialect;
  /** Whole numbers, times in milliseconds among them. */
  int: "integer" | "bigint";
  real: "real" | "double precision";
  /** A JSON value kept as read from an event. */
  value: "blob" | "jsonb";
  /** A generated row id: `autoIncrement()` on SQLite, an identity column on PostgreSQL. */
  id: "integer" | "bigint";
}

export function typesOf(dialect: Dialect): Types {
  return dialect === "sqlite"
    ? { dialect, int: "integer", real: "real", value: "blob", id: "integer" }
    : { dialect, int: "bigint", real: "double precision", value: "jsonb", id: "bigint" };
}

/** The generated primary key of `t`. */
const generatedId = (t: Types) => (c: ColumnDefinitionBuilder) =>
  t.dialect === "sqlite" ? c.primaryKey().autoIncrement() : c.primaryKey().generatedByDefaultAsIdentity();

/** `down` undoes `up` on a database `up` left behind, keeping the data the older layout can hold. */
type DialectMigration = {
  up(db: Kysely<unknown>, t: Types): Promise<void>;
  down(db: Kysely<unknown>, t: Types): Promise<void>;
};

async function dropTables(db: Kysely<unknown>, tables: readonly string[]): Promise<void> {
  for (const table of tables) await db.schema.dropTable(table).execute();
}

/** Raw events one row an event, as they were kept until a batch's events shared one row. */
async function createEventRows(db: Kysely<unknown>, t: Types): Promise<void> {
  await db.schema
    .createTable("events")
    .addColumn("id", t.id, generatedId(t))
    .addColumn("playerId", "text", (c) => c.notNull())
    .addColumn("deviceId", "text", (c) => c.notNull())
    .addColumn("sessionId", "text", (c) => c.notNull())
    .addColumn("type", "text", (c) => c.notNull())
    .addColumn("ts", t.int, (c) => c.notNull())
    .addColumn("serverTs", t.int, (c) => c.notNull())
    .addColumn("payloadJson", "text", (c) => c.notNull())
    .execute();
  // No index by player: it would slow every insert, and the ledger reads all events in one pass anyway.
  await db.schema.createIndex("events_server_ts").on("events").column("serverTs").execute();
}

const migrations: Record<string, DialectMigration> = {
  "0001-initial": {
    async up(db: Kysely<unknown>, t: Types) {
      await createEventRows(db, t);

      await db.schema
        .createTable("players")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("firstSeen", t.int, (c) => c.notNull())
        .addColumn("lastSeen", t.int, (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("devices")
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("deviceId", "text", (c) => c.notNull())
        .addColumn("firstSeen", t.int, (c) => c.notNull())
        .addColumn("lastSeen", t.int, (c) => c.notNull())
        .addPrimaryKeyConstraint("devices_pk", ["playerId", "deviceId"])
        .execute();

      await db.schema
        .createTable("snapshots")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("saveJson", "text", (c) => c.notNull())
        .addColumn("saveBytes", t.int, (c) => c.notNull())
        .addColumn("serverTs", t.int, (c) => c.notNull())
        .addColumn("nickname", "text")
        .addColumn("rank", t.int, (c) => c.notNull())
        .addColumn("terms", t.int, (c) => c.notNull())
        .addColumn("cash", t.real, (c) => c.notNull())
        .addColumn("dia", t.real, (c) => c.notNull())
        .addColumn("tickets", t.real, (c) => c.notNull())
        .addColumn("pullCount", t.real, (c) => c.notNull())
        .addColumn("score", t.real, (c) => c.notNull())
        .execute();
      await db.schema.createIndex("snapshots_score").on("snapshots").column("score").execute();

      await db.schema
        .createTable("revocations")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("reason", "text", (c) => c.notNull())
        .addColumn("revokeJson", "text", (c) => c.notNull())
        .addColumn("createdTs", t.int, (c) => c.notNull())
        .addColumn("appliedTs", t.int)
        .addColumn("appliedJson", "text")
        .execute();
      await db.schema.createIndex("revocations_player").on("revocations").column("playerId").execute();

      await db.schema
        .createTable("bans")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("reason", "text", (c) => c.notNull())
        .addColumn("createdTs", t.int, (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("transfers")
        .addColumn("code", "text", (c) => c.primaryKey())
        .addColumn("saveJson", "text", (c) => c.notNull())
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("playerId", "text")
        .addColumn("createdTs", t.int, (c) => c.notNull())
        .addColumn("expiresTs", t.int, (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("prereg")
        .addColumn("id", t.id, generatedId(t))
        .addColumn("createdTs", t.int, (c) => c.notNull())
        .addColumn("email", "text", (c) => c.notNull().unique())
        .addColumn("tester", t.int, (c) => c.notNull())
        .addColumn("source", "text")
        .execute();

      await db.schema
        .createTable("serverValues")
        .addColumn("key", "text", (c) => c.primaryKey())
        .addColumn("value", "text", (c) => c.notNull())
        .execute();
    },
    async down(db: Kysely<unknown>) {
      await dropTables(db, [
        "serverValues",
        "prereg",
        "transfers",
        "bans",
        "revocations",
        "snapshots",
        "devices",
        "players",
        "events",
      ]);
    },
  },
  "0002-accounts": {
    async up(db: Kysely<unknown>, t: Types) {
      await db.schema
        .createTable("accounts")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("googleSub", "text", (c) => c.notNull().unique())
        .addColumn("email", "text", (c) => c.notNull())
        .addColumn("playerId", "text")
        .addColumn("saveJson", "text")
        .addColumn("saveTs", t.int)
        .addColumn("createdTs", t.int, (c) => c.notNull())
        .addColumn("lastSignInTs", t.int, (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("sessions")
        .addColumn("tokenHash", "text", (c) => c.primaryKey())
        .addColumn("accountId", "text", (c) => c.notNull())
        .addColumn("createdTs", t.int, (c) => c.notNull())
        .addColumn("expiresTs", t.int, (c) => c.notNull())
        .execute();
      await db.schema.createIndex("sessions_expires").on("sessions").column("expiresTs").execute();
    },
    async down(db: Kysely<unknown>) {
      await dropTables(db, ["sessions", "accounts"]);
    },
  },
  "0003-player-secrets": {
    async up(db: Kysely<unknown>, t: Types) {
      await db.schema
        .createTable("playerSecrets")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("secretHash", "text", (c) => c.notNull())
        .addColumn("createdTs", t.int, (c) => c.notNull())
        .execute();
    },
    async down(db: Kysely<unknown>) {
      await dropTables(db, ["playerSecrets"]);
    },
  },
  "0004-running-aggregates": {
    // What the dashboard reads, kept as events arrive instead of scanned from every event, and kept
    // when old raw events are removed. Filled here from the events already stored.
    async up(db: Kysely<unknown>, t: Types) {
      await db.schema
        .createTable("playerTotals")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("pulls", t.real, (c) => c.notNull())
        .addColumn("diaGranted", t.real, (c) => c.notNull())
        .addColumn("rewardEvents", t.int, (c) => c.notNull())
        .addColumn("ads", t.int, (c) => c.notNull())
        .addColumn("promotionsOk", t.int, (c) => c.notNull())
        .addColumn("stockProceeds", t.real, (c) => c.notNull())
        .execute();
      await db.schema
        .createTable("dailyTotals")
        .addColumn("day", "text", (c) => c.primaryKey())
        .addColumn("events", t.int, (c) => c.notNull())
        .addColumn("players", t.int, (c) => c.notNull())
        .execute();
      await db.schema
        .createTable("dailyTypes")
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("type", "text", (c) => c.notNull())
        .addColumn("events", t.int, (c) => c.notNull())
        .addPrimaryKeyConstraint("dailyTypes_pk", ["day", "type"])
        .execute();
      await db.schema
        .createTable("dailyPlayers")
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("playerId", "text", (c) => c.notNull())
        .addPrimaryKeyConstraint("dailyPlayers_pk", ["day", "playerId"])
        .$call((b) => (t.dialect === "sqlite" ? b.modifyEnd(sql`without rowid`) : b))
        .execute();
      // No declared type: the fields keep whatever SQLite read from the event, as before.
      await db.schema
        .createTable("packageSales")
        .addColumn("id", t.id, generatedId(t))
        .addColumn("serverTs", t.int, (c) => c.notNull())
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("pkg", t.value)
        .addColumn("price", t.value)
        .addColumn("currency", t.value)
        .execute();

      // A PostgreSQL database starts at this schema with no events, so there is nothing to fill.
      if (t.dialect !== "sqlite") return;
      // The ledger's caps as they stood when the running sums began.
      const capped = (path: string, cap: number) =>
        `max(0, min(${cap}, coalesce(case when json_type(payloadJson, '${path}') in ('integer', 'real') then json_extract(payloadJson, '${path}') end, 0)))`;
      await sql`
        insert into playerTotals (playerId, pulls, diaGranted, rewardEvents, ads, promotionsOk, stockProceeds)
        select playerId,
          coalesce(sum(case when type = 'pull' then ${sql.raw(capped("$.n", 100))} else 0 end), 0),
          coalesce(sum(case when type = 'daily' then ${sql.raw(capped("$.dia", 100))}
            when type = 'iap' then ${sql.raw(capped("$.dia", 20_000))} else 0 end), 0),
          coalesce(sum(case when type in ('achievement', 'quest', 'attendance', 'quarterly_review') then 1 else 0 end), 0),
          coalesce(sum(case when type = 'ad' then 1 else 0 end), 0),
          coalesce(sum(case when type = 'promotion' and json_extract(payloadJson, '$.ok') = 1 then 1 else 0 end), 0),
          coalesce(sum(case when type = 'stock' and json_extract(payloadJson, '$.qty') < 0
            then min(10000000000, abs(json_extract(payloadJson, '$.qty')) * ${sql.raw(capped("$.price", 10_000_000_000))})
            else 0 end), 0)
        from events group by playerId`.execute(db);
      const day = sql`strftime('%Y-%m-%d', serverTs / 1000, 'unixepoch')`;
      await sql`insert into dailyTotals (day, events, players)
        select ${day} as d, count(*), count(distinct playerId) from events group by d`.execute(db);
      await sql`insert into dailyTypes (day, type, events)
        select ${day} as d, type, count(*) from events group by d, type`.execute(db);
      await sql`insert into dailyPlayers (day, playerId)
        select distinct ${day}, playerId from events`.execute(db);
      await sql`insert into packageSales (serverTs, playerId, pkg, price, currency)
        select serverTs, playerId, json_extract(payloadJson, '$.id'), json_extract(payloadJson, '$.price'),
          json_extract(payloadJson, '$.currency')
        from events where type = 'package' order by id`.execute(db);
    },
    async down(db: Kysely<unknown>) {
      await dropTables(db, ["packageSales", "dailyPlayers", "dailyTypes", "dailyTotals", "playerTotals"]);
    },
  },
  "0005-roster-indexes": {
    // The operator roster is read a page at a time, sorted and filtered on the server: an index for
    // every sort and filter, and the number of suspects kept on the snapshot so it can be one of them.
    async up(db: Kysely<unknown>, t: Types) {
      await db.schema
        .alterTable("snapshots")
        .addColumn("suspects", t.int, (c) => c.notNull().defaultTo(0))
        .execute();
      await refreshSuspects(db as Kysely<Database>);
      // Each order ends on the player id, so a page is read from its index alone, ties included.
      const orders = [
        ["players_last_seen", "players", "lastSeen"],
        ["snapshots_cash", "snapshots", "cash"],
        ["snapshots_score_player", "snapshots", "score"],
        ["snapshots_suspects", "snapshots", "suspects"],
        ["snapshots_nickname", "snapshots", "nickname"],
      ] as const;
      for (const [name, table, column] of orders) {
        await db.schema.createIndex(name).on(table).columns([column, "playerId"]).execute();
      }
    },
    async down(db: Kysely<unknown>) {
      for (const index of [
        "players_last_seen",
        "snapshots_cash",
        "snapshots_score_player",
        "snapshots_suspects",
        "snapshots_nickname",
      ]) {
        await db.schema.dropIndex(index).execute();
      }
      await db.schema.alterTable("snapshots").dropColumn("suspects").execute();
    },
  },
  "0006-daily-shards": {
    // On PostgreSQL a day's totals are kept in several rows, one a transaction takes in turn, so
    // processes committing at once do not wait on one row; the reads sum them. SQLite has one writer
    // and keeps one row a day, shard 0.
    async up(db: Kysely<unknown>, t: Types) {
      for (const table of ["dailyTotals", "dailyTypes"]) {
        await db.schema
          .alterTable(table)
          .addColumn("shard", t.int, (c) => c.notNull().defaultTo(0))
          .execute();
      }
      if (t.dialect !== "postgres") return;
      await sql`alter table "dailyTotals" drop constraint "dailyTotals_pkey",
        add constraint "dailyTotals_pk" primary key ("day", "shard")`.execute(db);
      await sql`alter table "dailyTypes" drop constraint "dailyTypes_pk",
        add constraint "dailyTypes_pk" primary key ("day", "type", "shard")`.execute(db);
    },
    async down(db: Kysely<unknown>, t: Types) {
      if (t.dialect === "postgres") {
        // a day's shards fold into shard 0 before the day is one row again
        await sql`insert into "dailyTotals" ("day", "shard", "events", "players")
          select "day", 0, sum("events"), sum("players") from "dailyTotals" group by "day"
          on conflict ("day", "shard") do update set "events" = excluded."events", "players" = excluded."players"`.execute(
          db,
        );
        await sql`delete from "dailyTotals" where "shard" <> 0`.execute(db);
        await sql`insert into "dailyTypes" ("day", "type", "shard", "events")
          select "day", "type", 0, sum("events") from "dailyTypes" group by "day", "type"
          on conflict ("day", "type", "shard") do update set "events" = excluded."events"`.execute(db);
        await sql`delete from "dailyTypes" where "shard" <> 0`.execute(db);
        await sql`alter table "dailyTotals" drop constraint "dailyTotals_pk",
          add constraint "dailyTotals_pkey" primary key ("day")`.execute(db);
        await sql`alter table "dailyTypes" drop constraint "dailyTypes_pk",
          add constraint "dailyTypes_pk" primary key ("day", "type")`.execute(db);
      }
      for (const table of ["dailyTotals", "dailyTypes"]) {
        await db.schema.alterTable(table).dropColumn("shard").execute();
      }
    },
  },
  "0007-bans-by-time": {
    // The operator reads bans newest first, a page at a time.
    async up(db: Kysely<unknown>) {
      await db.schema.createIndex("bans_created").on("bans").columns(["createdTs", "playerId"]).execute();
    },
    async down(db: Kysely<unknown>) {
      await db.schema.dropIndex("bans_created").execute();
    },
  },
  "0008-event-batches": {
    // A batch's events in one row: the player, device, session and receive time once, not on every
    // event with an index entry each, which was most of what a commit wrote. The raw events stored so
    // far move over, one row for the events of each batch, in the order they came.
    async up(db: Kysely<unknown>, t: Types) {
      await db.schema
        .createTable("eventBatches")
        .addColumn("id", t.id, generatedId(t))
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("deviceId", "text", (c) => c.notNull())
        .addColumn("sessionId", "text", (c) => c.notNull())
        .addColumn("serverTs", t.int, (c) => c.notNull())
        .addColumn("events", t.int, (c) => c.notNull())
        .addColumn("eventsJson", "text", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("eventBatches_server_ts").on("eventBatches").column("serverTs").execute();
      // The events of one batch share their sender and receive time; each payload goes in as it was stored.
      const eventsJson =
        t.dialect === "sqlite"
          ? sql`json_group_array(json_array("type", "ts", json("payloadJson")) order by "id")`
          : sql`json_agg(json_build_array("type", "ts", "payloadJson"::json) order by "id")::text`;
      await sql`insert into "eventBatches" ("playerId", "deviceId", "sessionId", "serverTs", "events", "eventsJson")
        select "playerId", "deviceId", "sessionId", "serverTs", count(*), ${eventsJson}
        from "events" group by "playerId", "deviceId", "sessionId", "serverTs" order by min("id")`.execute(
        db,
      );
      await db.schema.dropTable("events").execute();
    },
    async down(db: Kysely<unknown>, t: Types) {
      await createEventRows(db, t);
      // one row an event again, in the order the batches and their events came
      const expanded =
        t.dialect === "sqlite"
          ? sql`select b."playerId", b."deviceId", b."sessionId", e."value" ->> 0, e."value" ->> 1, b."serverTs",
              e."value" -> 2
            from "eventBatches" b, json_each(b."eventsJson") e order by b."id", e."key"`
          : sql`select b."playerId", b."deviceId", b."sessionId", e."value" ->> 0, (e."value" ->> 1)::bigint,
              b."serverTs", (e."value" -> 2)::text
            from "eventBatches" b, json_array_elements(b."eventsJson"::json) with ordinality e("value", "n")
            order by b."id", e."n"`;
      await sql`insert into "events" ("playerId", "deviceId", "sessionId", "type", "ts", "serverTs", "payloadJson")
        ${expanded}`.execute(db);
      await db.schema.dropTable("eventBatches").execute();
    },
  },
};

/** The migrations as Kysely's migrator runs them, up and down, for one database. */
export const providerFor = (dialect: Dialect): MigrationProvider => ({
  getMigrations: async () => {
    const t = typesOf(dialect);
    return Object.fromEntries(
      Object.entries(migrations).map(([name, m]): [string, Migration] => [
        name,
        { up: (db) => m.up(db, t), down: (db) => m.down(db, t) },
      ]),
    );
  },
});

/** Brings the schema up to date; throws with the failing migration's error so start-up stops. */
export async function migrateToLatest(db: Kysely<unknown>, dialect: Dialect = "sqlite"): Promise<void> {
  const { error, results } = await new Migrator({ db, provider: providerFor(dialect) }).migrateToLatest();
  const failed = results?.find((r) => r.status === "Error");
  if (error) {
    throw new Error(`schema migration ${failed?.migrationName ?? ""} failed`, { cause: error });
  }
}
