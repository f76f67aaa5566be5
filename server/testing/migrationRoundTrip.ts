// The migrations run down as well as up, on whichever database the test run uses: each `down` leaves
// the layout the migration before it left, and the migrations then run up again over it.

import { type Kysely, Migrator, sql } from "kysely";
import { afterEach, beforeEach, expect, it } from "vitest";
import { type Dialect, migrateToLatest, providerFor } from "../db/migrations";
import { testApp } from "./testApp";
import { undoMigrationsFrom } from "./undoMigrations";

interface Layout {
  tables: { name: string; columns: string[] }[];
  indexes: { name: string; definition: string | null }[];
}

/** Tables, columns and indexes (primary keys among them) as the database reports them. */
async function layoutOf(db: Kysely<unknown>, dialect: Dialect): Promise<Layout> {
  const tables = (await db.introspection.getTables())
    .map((t) => ({
      name: t.name,
      columns: t.columns
        .map(
          (c) =>
            `${c.name} ${c.dataType}${c.isNullable ? "" : " not null"}${c.hasDefaultValue ? " default" : ""}`,
        )
        .sort(),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const indexes =
    dialect === "sqlite"
      ? await sql<Layout["indexes"][number]>`select name, sql as definition from sqlite_master
          where type = 'index' and tbl_name not like 'kysely_%' order by name`.execute(db)
      : await sql<Layout["indexes"][number]>`select indexname as name, indexdef as definition from pg_indexes
          where schemaname = current_schema() and tablename not like 'kysely_%' order by indexname`.execute(
          db,
        );
  return { tables, indexes: indexes.rows };
}

export function migrationRoundTripTests(): void {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeEach(async () => {
    t = await testApp();
  });
  afterEach(() => t.close());

  it("every down leaves the layout of the step before, and the steps run up again from nothing", async () => {
    const db = t.app.db as Kysely<unknown>;
    const migrator = new Migrator({ db, provider: providerFor(t.app.dialect) });
    const names = (await migrator.getMigrations()).map((m) => m.name);
    // walked down from the latest to nothing, then up again: after[k] is the layout after k steps
    const down = [await layoutOf(db, t.app.dialect)];
    for (const name of [...names].reverse()) {
      const { error } = await migrator.migrateDown();
      expect(error, `down of ${name}`).toBeUndefined();
      down.unshift(await layoutOf(db, t.app.dialect));
    }
    for (const [k, name] of names.entries()) {
      const { error } = await migrator.migrateUp();
      expect(error, `up of ${name} after its down`).toBeUndefined();
      expect(await layoutOf(db, t.app.dialect), `the layout after ${name}`).toEqual(down[k + 1]);
    }
  });

  it("undoing the daily shards keeps each day's totals in one row", async () => {
    const db = t.app.db;
    // PostgreSQL spreads a day over shards; SQLite keeps it in shard 0
    const shards = t.app.dialect === "postgres" ? [0, 1, 2] : [0];
    for (const shard of shards) {
      await db
        .insertInto("dailyTotals")
        .values({ day: "2026-03-05", shard, events: 10, players: 2 })
        .execute();
      await db
        .insertInto("dailyTypes")
        .values({ day: "2026-03-05", type: "pull", shard, events: 4 })
        .execute();
    }
    await undoMigrationsFrom(db as Kysely<unknown>, t.app.dialect, "0006-daily-shards");
    const n = shards.length;
    const totals = await sql`select "day", "events", "players" from "dailyTotals"`.execute(db);
    const types = await sql`select "day", "type", "events" from "dailyTypes"`.execute(db);
    expect(totals.rows).toEqual([{ day: "2026-03-05", events: 10 * n, players: 2 * n }]);
    expect(types.rows).toEqual([{ day: "2026-03-05", type: "pull", events: 4 * n }]);

    await migrateToLatest(db as Kysely<unknown>, t.app.dialect);
    expect(await db.selectFrom("dailyTotals").select(["shard", "events"]).execute()).toEqual([
      { shard: 0, events: 10 * n },
    ]);
  });
}
