// Schema migrations, applied in name order at every start. Never edit one that has shipped: add the next.

import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from "kysely";
import { refreshSuspects } from "../repositories/roster";
import type { Database } from "./schema";

const migrations: Record<string, Migration> = {
  "0001-initial": {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("events")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("deviceId", "text", (c) => c.notNull())
        .addColumn("sessionId", "text", (c) => c.notNull())
        .addColumn("type", "text", (c) => c.notNull())
        .addColumn("ts", "integer", (c) => c.notNull())
        .addColumn("serverTs", "integer", (c) => c.notNull())
        .addColumn("payloadJson", "text", (c) => c.notNull())
        .execute();
      // No index by player: it would slow every insert, and the ledger reads all events in one pass anyway.
      await db.schema.createIndex("events_server_ts").on("events").column("serverTs").execute();

      await db.schema
        .createTable("players")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("firstSeen", "integer", (c) => c.notNull())
        .addColumn("lastSeen", "integer", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("devices")
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("deviceId", "text", (c) => c.notNull())
        .addColumn("firstSeen", "integer", (c) => c.notNull())
        .addColumn("lastSeen", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("devices_pk", ["playerId", "deviceId"])
        .execute();

      await db.schema
        .createTable("snapshots")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("saveJson", "text", (c) => c.notNull())
        .addColumn("saveBytes", "integer", (c) => c.notNull())
        .addColumn("serverTs", "integer", (c) => c.notNull())
        .addColumn("nickname", "text")
        .addColumn("rank", "integer", (c) => c.notNull())
        .addColumn("terms", "integer", (c) => c.notNull())
        .addColumn("cash", "real", (c) => c.notNull())
        .addColumn("dia", "real", (c) => c.notNull())
        .addColumn("tickets", "real", (c) => c.notNull())
        .addColumn("pullCount", "real", (c) => c.notNull())
        .addColumn("score", "real", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("snapshots_score").on("snapshots").column("score").execute();

      await db.schema
        .createTable("revocations")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("reason", "text", (c) => c.notNull())
        .addColumn("revokeJson", "text", (c) => c.notNull())
        .addColumn("createdTs", "integer", (c) => c.notNull())
        .addColumn("appliedTs", "integer")
        .addColumn("appliedJson", "text")
        .execute();
      await db.schema.createIndex("revocations_player").on("revocations").column("playerId").execute();

      await db.schema
        .createTable("bans")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("reason", "text", (c) => c.notNull())
        .addColumn("createdTs", "integer", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("transfers")
        .addColumn("code", "text", (c) => c.primaryKey())
        .addColumn("saveJson", "text", (c) => c.notNull())
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("playerId", "text")
        .addColumn("createdTs", "integer", (c) => c.notNull())
        .addColumn("expiresTs", "integer", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("prereg")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("createdTs", "integer", (c) => c.notNull())
        .addColumn("email", "text", (c) => c.notNull().unique())
        .addColumn("tester", "integer", (c) => c.notNull())
        .addColumn("source", "text")
        .execute();

      await db.schema
        .createTable("serverValues")
        .addColumn("key", "text", (c) => c.primaryKey())
        .addColumn("value", "text", (c) => c.notNull())
        .execute();
    },
  },
  "0002-accounts": {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("accounts")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("googleSub", "text", (c) => c.notNull().unique())
        .addColumn("email", "text", (c) => c.notNull())
        .addColumn("playerId", "text")
        .addColumn("saveJson", "text")
        .addColumn("saveTs", "integer")
        .addColumn("createdTs", "integer", (c) => c.notNull())
        .addColumn("lastSignInTs", "integer", (c) => c.notNull())
        .execute();

      await db.schema
        .createTable("sessions")
        .addColumn("tokenHash", "text", (c) => c.primaryKey())
        .addColumn("accountId", "text", (c) => c.notNull())
        .addColumn("createdTs", "integer", (c) => c.notNull())
        .addColumn("expiresTs", "integer", (c) => c.notNull())
        .execute();
      await db.schema.createIndex("sessions_expires").on("sessions").column("expiresTs").execute();
    },
  },
  "0003-player-secrets": {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("playerSecrets")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("secretHash", "text", (c) => c.notNull())
        .addColumn("createdTs", "integer", (c) => c.notNull())
        .execute();
    },
  },
  "0004-running-aggregates": {
    // What the dashboard reads, kept as events arrive instead of scanned from every event, and kept
    // when old raw events are removed. Filled here from the events already stored.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable("playerTotals")
        .addColumn("playerId", "text", (c) => c.primaryKey())
        .addColumn("pulls", "real", (c) => c.notNull())
        .addColumn("diaGranted", "real", (c) => c.notNull())
        .addColumn("rewardEvents", "integer", (c) => c.notNull())
        .addColumn("ads", "integer", (c) => c.notNull())
        .addColumn("promotionsOk", "integer", (c) => c.notNull())
        .addColumn("stockProceeds", "real", (c) => c.notNull())
        .execute();
      await db.schema
        .createTable("dailyTotals")
        .addColumn("day", "text", (c) => c.primaryKey())
        .addColumn("events", "integer", (c) => c.notNull())
        .addColumn("players", "integer", (c) => c.notNull())
        .execute();
      await db.schema
        .createTable("dailyTypes")
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("type", "text", (c) => c.notNull())
        .addColumn("events", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("dailyTypes_pk", ["day", "type"])
        .execute();
      await db.schema
        .createTable("dailyPlayers")
        .addColumn("day", "text", (c) => c.notNull())
        .addColumn("playerId", "text", (c) => c.notNull())
        .addPrimaryKeyConstraint("dailyPlayers_pk", ["day", "playerId"])
        .modifyEnd(sql`without rowid`)
        .execute();
      // No declared type: the fields keep whatever SQLite read from the event, as before.
      await db.schema
        .createTable("packageSales")
        .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
        .addColumn("serverTs", "integer", (c) => c.notNull())
        .addColumn("playerId", "text", (c) => c.notNull())
        .addColumn("pkg", "blob")
        .addColumn("price", "blob")
        .addColumn("currency", "blob")
        .execute();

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
  },
  "0005-roster-indexes": {
    // The operator roster is read a page at a time, sorted and filtered on the server: an index for
    // every sort and filter, and the number of suspects kept on the snapshot so it can be one of them.
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable("snapshots")
        .addColumn("suspects", "integer", (c) => c.notNull().defaultTo(0))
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
  },
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

/** Brings the schema up to date; throws with the failing migration's error so start-up stops. */
export async function migrateToLatest(db: Kysely<unknown>): Promise<void> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((r) => r.status === "Error");
  if (error) {
    throw new Error(`schema migration ${failed?.migrationName ?? ""} failed`, { cause: error });
  }
}
