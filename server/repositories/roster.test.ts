// The suspects count the roster sorts and filters by must follow the ledger: kept by the ingest
// writer as snapshots and sums change, and filled by the migration for players stored before it.

import { type Kysely, sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { migrateToLatest } from "../db/migrations";
import type { Database } from "../db/schema";
import { undoEventBatches } from "../testing/eventBatches";
import { saveJsonOf, testApp } from "../testing/testApp";
import { DEFAULT_ROSTER_QUERY, rosterRepository } from "./roster";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  t = await testApp();
});
afterEach(async () => {
  await t.close();
});

async function ingest(playerId: string, events: { type: string; payload: object }[], state?: object) {
  const res = await t.app.inject({
    method: "POST",
    url: "/api/ingest",
    payload: {
      playerId,
      deviceId: "d",
      sessionId: "s",
      events: events.map((e) => ({ ...e, ts: 1 })),
      ...(state ? { snapshot: { saveJson: saveJsonOf({ playerId, ...state }) } } : {}),
    },
  });
  expect(res.statusCode).toBe(200);
}

const suspects = async () => {
  const page = await rosterRepository.page(t.app.db, { ...DEFAULT_ROSTER_QUERY, filter: "suspects" });
  return page.users.map((u) => [u.playerId, u.suspects]);
};

describe("the roster's suspects", () => {
  it("follow a new snapshot and new sums, as the writer stores them", async () => {
    await ingest("p-1", [{ type: "pull", payload: { n: 1 } }], { dia: 5_000 });
    await ingest("p-2", [{ type: "pull", payload: { n: 1 } }], { dia: 10 });
    expect(await suspects()).toEqual([["p-1", ["다이아 초과"]]]);
    // purchased diamonds reported later explain the balance; no new snapshot came with them
    await ingest("p-1", [{ type: "iap", payload: { dia: 20_000 } }]);
    // a later save of the other player goes beyond what it reported
    await ingest("p-2", [], { dia: 5_000 });
    expect(await suspects()).toEqual([["p-2", ["다이아 초과"]]]);
  });

  it("are filled by the migration for players stored before it", async () => {
    await ingest("p-1", [{ type: "pull", payload: { n: 1 } }], { dia: 5_000 });
    const db = t.app.db as Kysely<Database>;
    for (const index of [
      "players_last_seen",
      "snapshots_cash",
      "snapshots_score_player",
      "snapshots_suspects",
      "snapshots_nickname",
      "bans_created",
    ]) {
      await db.schema.dropIndex(index).execute();
    }
    await db.schema.alterTable("snapshots").dropColumn("suspects").execute();
    // and what the migrations after it added, so they all run again in order
    await undoEventBatches(db, t.app.dialect);
    for (const table of ["dailyTotals", "dailyTypes"] as const) {
      await db.schema.alterTable(table).dropColumn("shard").execute();
    }
    await sql`delete from kysely_migration where name >= '0005-roster-indexes'`.execute(db);
    await migrateToLatest(db as Kysely<unknown>);
    expect(await suspects()).toEqual([["p-1", ["다이아 초과"]]]);
  });
});
