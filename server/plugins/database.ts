// The SQLite database behind Kysely: WAL journal, migrated at start, closed with the server.

import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import SQLite from "better-sqlite3";
import { Kysely, SqliteDialect } from "kysely";
import type { ServerSettings } from "../config";
import { migrateToLatest } from "../db/migrations";
import type { Database } from "../db/schema";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    db: Kysely<Database>;
    /** The connection under `db`, for the statements of the ingest hot path. */
    sqlite: SQLite.Database;
  }
}

export function openDatabase(
  path: string,
  synchronous: ServerSettings["synchronous"],
): { db: Kysely<Database>; sqlite: SQLite.Database } {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const sqlite = new SQLite(path);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma(`synchronous = ${synchronous === "NORMAL" ? "NORMAL" : "FULL"}`);
  sqlite.pragma("busy_timeout = 5000");
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) }), sqlite };
}

export const databasePlugin = shared<{ settings: ServerSettings }>("database", async (app, { settings }) => {
  const { db, sqlite } = openDatabase(settings.dbPath, settings.synchronous);
  try {
    await migrateToLatest(db as Kysely<unknown>);
  } catch (err) {
    await db.destroy();
    throw err;
  }
  app.decorate("db", db);
  app.decorate("sqlite", sqlite);
  app.addHook("onClose", async () => {
    await db.destroy();
  });
});
