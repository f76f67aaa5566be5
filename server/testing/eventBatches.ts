// For tests that look at raw events one by one, or undo the migrations to run them again: the events
// as rows of one event each, the layout they were kept in before a batch's events shared one row.

import { type Kysely, sql } from "kysely";
import { type Dialect, typesOf } from "../db/migrations";
import type { Database } from "../db/schema";

/**
 * The kept events on SQLite as the old `events` table had them, for `selectFrom(eventRows.as(...))`;
 * `id` follows the order they came in.
 */
export const eventRows = sql<{
  id: number;
  playerId: string;
  deviceId: string;
  sessionId: string;
  type: string;
  ts: number;
  serverTs: number;
  payloadJson: string;
}>`(select b."id" * 1000 + e."key" as "id", b."playerId", b."deviceId",
  b."sessionId", e."value" ->> 0 as "type", e."value" ->> 1 as "ts", b."serverTs",
  json_extract(e."value", '$[2]') as "payloadJson"
  from "eventBatches" b, json_each(b."eventsJson") e)`;

/** Puts the events back in their table of one row an event and forgets the migration that moved them. */
export async function undoEventBatches(db: Kysely<Database>, dialect: Dialect) {
  const t = typesOf(dialect);
  await db.schema
    .createTable("events")
    .addColumn("id", t.id, (c) =>
      dialect === "sqlite" ? c.primaryKey().autoIncrement() : c.primaryKey().generatedByDefaultAsIdentity(),
    )
    .addColumn("playerId", "text", (c) => c.notNull())
    .addColumn("deviceId", "text", (c) => c.notNull())
    .addColumn("sessionId", "text", (c) => c.notNull())
    .addColumn("type", "text", (c) => c.notNull())
    .addColumn("ts", t.int, (c) => c.notNull())
    .addColumn("serverTs", t.int, (c) => c.notNull())
    .addColumn("payloadJson", "text", (c) => c.notNull())
    .execute();
  const expanded =
    dialect === "sqlite"
      ? sql`select b."playerId", b."deviceId", b."sessionId", e."value" ->> 0, e."value" ->> 1, b."serverTs",
          json_extract(e."value", '$[2]')
        from "eventBatches" b, json_each(b."eventsJson") e order by b."id", e."key"`
      : sql`select b."playerId", b."deviceId", b."sessionId", e."value" ->> 0, (e."value" ->> 1)::bigint,
          b."serverTs", (e."value" -> 2)::text
        from "eventBatches" b, json_array_elements(b."eventsJson"::json) with ordinality e("value", "n")
        order by b."id", e."n"`;
  await sql`insert into "events" ("playerId", "deviceId", "sessionId", "type", "ts", "serverTs", "payloadJson")
    ${expanded}`.execute(db);
  await db.schema.dropTable("eventBatches").execute();
  await sql`delete from kysely_migration where name = '0008-event-batches'`.execute(db);
}
