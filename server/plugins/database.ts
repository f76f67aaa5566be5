// The database behind Kysely: SQLite (WAL journal) by default, PostgreSQL when `ZORVIK_DB` is a
// postgres:// URL. Migrated at start, closed with the server.

import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import SQLite from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect, sql } from "kysely";
import pg from "pg";
import type { ServerSettings } from "../config";
import { leaveCheckpointsToCheckpointer } from "../db/checkpoints";
import { type Dialect, migrateToLatest } from "../db/migrations";
import type { Database } from "../db/schema";
import { startCheckpointer } from "./checkpointer";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    db: Kysely<Database>;
    dialect: Dialect;
    /** The connection under `db` on SQLite, for the statements of the ingest hot path; null on PostgreSQL. */
    sqlite: SQLite.Database | null;
  }
}

export const isPostgresUrl = (location: string) => /^postgres(ql)?:\/\//i.test(location);

/**
 * A SQLite connection in WAL mode. `checkpoints` "checkpointer" leaves them to the server's
 * checkpointer thread (db/checkpoints.ts); "auto" lets commits run them, for a process on its own.
 */
export function openDatabase(
  path: string,
  synchronous: ServerSettings["synchronous"],
  checkpoints: "auto" | "checkpointer" = "auto",
): { db: Kysely<Database>; sqlite: SQLite.Database } {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const sqlite = new SQLite(path);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma(`synchronous = ${synchronous === "NORMAL" ? "NORMAL" : "FULL"}`);
  sqlite.pragma("busy_timeout = 5000");
  if (checkpoints === "checkpointer") leaveCheckpointsToCheckpointer(sqlite);
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) }), sqlite };
}

const INT8 = 20;
const NUMERIC = 1700;
/** 64-bit integers and sums come back as numbers, as SQLite gives them: every value here is a safe integer. */
const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === INT8 || oid === NUMERIC
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format as "text")) as typeof pg.types.getTypeParser,
};

export function openPostgres(url: string, max = 10): Kysely<Database> {
  const pool = new pg.Pool({
    connectionString: url,
    max,
    types,
    // an acknowledged write is on disk at the server, whatever the server's default says
    options: "-c synchronous_commit=on",
  });
  // An idle connection the server dropped is replaced on next use; its error must not end the process.
  pool.on("error", () => {});
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** Any fixed number: the advisory lock every starting process takes around its migrations. */
const MIGRATION_LOCK = 7_254_311;

/**
 * Migrates PostgreSQL on one connection holding a session lock, so processes starting together run
 * the migrations one after another and the later ones find nothing left to do.
 */
export async function migratePostgres(db: Kysely<Database>): Promise<void> {
  await db.connection().execute(async (conn) => {
    await sql`select pg_advisory_lock(${MIGRATION_LOCK})`.execute(conn);
    try {
      await migrateToLatest(conn as Kysely<unknown>, "postgres");
      // Rate-limit counters: shared by every process, worthless after a crash, so not written to the log.
      await sql`create unlogged table if not exists "rateCounters" (
        "key" text primary key, "count" integer not null, "windowStart" bigint not null)`.execute(conn);
    } finally {
      await sql`select pg_advisory_unlock(${MIGRATION_LOCK})`.execute(conn);
    }
  });
}

export const databasePlugin = shared<{ settings: ServerSettings }>("database", async (app, { settings }) => {
  const postgres = isPostgresUrl(settings.dbPath);
  const opened = postgres
    ? { db: openPostgres(settings.dbPath), sqlite: null }
    : openDatabase(settings.dbPath, settings.synchronous, "checkpointer");
  const { db } = opened;
  try {
    if (postgres) await migratePostgres(db);
    else await migrateToLatest(db as Kysely<unknown>);
  } catch (err) {
    await db.destroy();
    throw err;
  }
  const checkpointer = postgres || settings.dbPath === ":memory:" ? null : startCheckpointer(settings.dbPath);
  app.decorate("db", db);
  app.decorate("dialect", postgres ? "postgres" : "sqlite");
  app.decorate("sqlite", opened.sqlite);
  app.addHook("onClose", async () => {
    await checkpointer?.close();
    await db.destroy();
  });
});
