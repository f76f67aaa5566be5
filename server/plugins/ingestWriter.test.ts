// The writer thread's promises: every batch gets its own answer, whatever another batch of its group
// does, whether a transaction fails or the thread itself is lost, and shutdown never waits for ever.

import { join } from "node:path";
import type { Kysely } from "kysely";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { migrateToLatest } from "../db/migrations";
import { type IngestBody, type PackedBatch, packBatch } from "../domain/ingestBatch";
import { tempDir } from "../testing/testApp";
import { openDatabase } from "./database";
import { createIngestWriter } from "./ingestWriter";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let tmp: ReturnType<typeof tempDir>;
let dbPath: string;
let conn: ReturnType<typeof openDatabase>;

beforeEach(async () => {
  tmp = tempDir();
  dbPath = join(tmp.dir, "writer.sqlite");
  conn = openDatabase(dbPath, "FULL");
  await migrateToLatest(conn.db as Kysely<unknown>);
});
afterEach(async () => {
  await conn.db.destroy();
  tmp.remove();
});

function packed(sessionId: string): PackedBatch {
  const body: IngestBody = {
    playerId: "p-1",
    deviceId: "d-1",
    sessionId,
    events: [
      { type: "pull", ts: 1, payload: { n: 1 } },
      { type: "ad", ts: 2, payload: {} },
    ],
  };
  const p = packBatch(body, 1_790_000_000_000);
  if (!p.ok) throw new Error(p.error);
  return p.batch;
}

const stored = (sessionId: string) =>
  (
    conn.sqlite
      .prepare(
        "select coalesce(sum(json_array_length(eventsJson)), 0) as n from eventBatches where sessionId = ?",
      )
      .get(sessionId) as {
      n: number;
    }
  ).n;

describe("ingest writer", () => {
  it("answers each batch of a group alone when one of them breaks the transaction", async () => {
    // A batch the database refuses, as a full disk or a broken constraint would.
    conn.sqlite.exec(
      "create trigger refuse_boom before insert on eventBatches when new.sessionId = 'boom' begin select raise(abort, 'refused'); end",
    );
    const writer = createIngestWriter({ dbPath, synchronous: "FULL" });
    await writer.ready();
    const sessions = ["a", "b", "boom", "c", "d"];
    // Written in one turn, so they travel and commit as one group.
    const answers = await Promise.allSettled(sessions.map((s) => writer.write(packed(s))));
    expect(answers.map((a) => a.status)).toEqual([
      "fulfilled",
      "fulfilled",
      "rejected",
      "fulfilled",
      "fulfilled",
    ]);
    expect(answers[0]).toEqual({ status: "fulfilled", value: { accepted: 2, snapshot: false } });
    expect(sessions.map(stored)).toEqual([2, 2, 0, 2, 2]);
    // No slot stays taken: later batches are written, the writer goes idle and closes.
    await expect(writer.write(packed("e"))).resolves.toEqual({ accepted: 2, snapshot: false });
    await writer.idle();
    await writer.close();
  });

  it("refuses alone a batch that cannot be handed over and stores the rest of its turn", async () => {
    const writer = createIngestWriter({ dbPath, synchronous: "FULL" });
    await writer.ready();
    // A value no thread can be handed: the turn's one message fails, and each batch goes alone.
    const broken = { ...packed("broken"), sales: [(() => "") as unknown as string] };
    const sessions = ["a", "broken", "b"];
    const answers = await Promise.allSettled(
      sessions.map((s) => writer.write(s === "broken" ? broken : packed(s))),
    );
    expect(answers.map((a) => a.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(sessions.map(stored)).toEqual([2, 0, 2]);
    await writer.idle();
    await writer.close();
  });

  it("stores and answers a batch written in the turn the writer is closed", async () => {
    const writer = createIngestWriter({ dbPath, synchronous: "FULL" });
    await writer.ready();
    const answer = writer.write(packed("last"));
    await writer.close();
    await expect(answer).resolves.toEqual({ accepted: 2, snapshot: false });
    expect(stored("last")).toBe(2);
    await expect(writer.write(packed("late"))).rejects.toMatchObject({ statusCode: 503 });
  });

  it("answers what a lost writer thread held, starts another and still closes", async () => {
    const crashing = new URL("../testing/crashingIngestWorker.mjs", import.meta.url);
    const writer = createIngestWriter({ dbPath, synchronous: "FULL" }, crashing);
    await writer.ready();
    const sessions = ["a", "crash", "b"];
    const answers = await Promise.allSettled(sessions.map((s) => writer.write(packed(s))));
    // Each is answered: a batch committed before the thread died is stored and says so; the rest
    // are refused (not known stored), and none is left waiting.
    expect(answers[1]).toMatchObject({ status: "rejected", reason: { statusCode: 503 } });
    for (const [i, a] of answers.entries()) {
      if (a.status === "rejected") expect(a.reason).toMatchObject({ statusCode: 503 });
      expect(stored(sessions[i]!)).toBe(a.status === "fulfilled" ? 2 : 0);
    }
    await writer.idle();

    await expect(writer.write(packed("after"))).resolves.toEqual({ accepted: 2, snapshot: false });
    expect(stored("after")).toBe(2);
    await writer.close();
  });
});
