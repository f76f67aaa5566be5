// For tests that look at raw events one by one: the events as rows of one event each, the layout
// they were kept in before a batch's events shared one row.

import { sql } from "kysely";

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
