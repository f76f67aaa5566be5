// The PostgreSQL writer stores a group in one statement and recounts the roster's suspects after it:
// whatever happens to the recount, a stored batch is answered once and never stored twice.

import { sql } from "kysely";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveJsonOf, testApp } from "../testing/testApp";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

describe("the suspects recount after a stored group", () => {
  it("failing leaves the batch stored once and answered", async () => {
    // the recount is the only write that sets the column, so only it is refused
    await sql`create function "refuseSuspects"() returns trigger language plpgsql as $$
      begin raise exception 'recount refused'; end $$`.execute(t.app.db);
    await sql`create trigger "refuseSuspects" before update of "suspects" on "snapshots"
      for each row execute function "refuseSuspects"()`.execute(t.app.db);
    const post = (events: unknown[], pullCount: number) =>
      t.app.inject({
        method: "POST",
        url: "/api/ingest",
        payload: {
          playerId: "p-1",
          deviceId: "d",
          sessionId: "s",
          events,
          snapshot: { saveJson: saveJsonOf({ playerId: "p-1", pullCount }) },
        },
      });
    expect((await post([], 0)).statusCode).toBe(200);
    // a pull count the ledger cannot account for: the recount would flag it, and is refused
    const res = await post([{ type: "pull", ts: 1, payload: { n: 1 } }], 100_000);
    expect(res.statusCode).toBe(200);
    const batches = await t.app.db.selectFrom("eventBatches").select("eventsJson").execute();
    expect(batches.map((b) => JSON.parse(b.eventsJson))).toEqual([[["pull", 1, { n: 1 }]]]);
    const totals = await t.app.db.selectFrom("playerTotals").select("pulls").execute();
    expect(totals).toEqual([{ pulls: 1 }]);
    const snapshot = await t.app.db.selectFrom("snapshots").select(["pullCount", "suspects"]).execute();
    expect(snapshot).toEqual([{ pullCount: 100_000, suspects: 0 }]);
  });
});
