// Schema migrations, applied in name order at every start. Never edit one that has shipped: add the next.

import { type Kysely, type Migration, type MigrationProvider, Migrator } from "kysely";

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
