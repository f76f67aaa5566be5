// A crash in the middle of a stream of ingest batches: every batch answered ok survives it.

import { join } from "node:path";
import SQLite from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { startServerProcess, UNLIMITED_RATES } from "./testing/serverProcess";
import { tempDir } from "./testing/testApp";

const tmp = tempDir();
afterAll(() => tmp.remove());

/**
 * The session id is unique to a batch, so stored rows can be traced back to the number that was
 * sent, while player and device ids repeat: batch 10 goes out as `p-3` on `d-1`. Its five
 * timestamps run from 100 to 104 and never overlap those of batch 11.
 */
function batch(i: number) {
  return {
    playerId: `p-${i % 7}`,
    deviceId: `d-${i % 3}`,
    sessionId: `batch-${i}`,
    events: Array.from({ length: 5 }, (_, k) => ({
      type: "pull",
      ts: i * 10 + k,
      payload: { n: 1, box: "basic" },
    })),
  };
}

describe("ingest under SIGKILL", () => {
  it("keeps every acknowledged batch and opens cleanly after a restart", { timeout: 60_000 }, async () => {
    const dbPath = join(tmp.dir, "fault.sqlite");
    const env = { ...UNLIMITED_RATES, ZORVIK_DB: dbPath };
    const server = await startServerProcess(env);

    const acknowledged: number[] = [];
    let next = 0;
    let killed = false;
    async function sender() {
      while (!killed) {
        // All eight senders share `next`. Nothing awaits between reading and raising it, so no two
        // send the same batch number.
        const i = next++;
        try {
          const res = await fetch(`${server.url}/api/ingest`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify(batch(i)),
          });
          const body = (await res.json()) as { ok?: boolean };
          if (res.ok && body.ok === true) acknowledged.push(i);
        } catch {
          // the connection died with the server: this batch was never acknowledged
        }
      }
    }
    const senders = Array.from({ length: 8 }, sender);
    // Waiting for 300 acknowledgements makes the kill land while the senders are still sending.
    while (acknowledged.length < 300) await new Promise((r) => setTimeout(r, 5));
    server.child.kill("SIGKILL");
    // Ends the sender loops. Without it they would go on catching refused connections, and the
    // `Promise.all` below would never settle.
    killed = true;
    await server.exited;
    // `acknowledged` can still grow until the last sender returns, so it is read only after this.
    await Promise.all(senders);

    const restarted = await startServerProcess(env);
    const db = new SQLite(dbPath, { readonly: true });
    try {
      expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
      const rows = db
        .prepare(
          "select sessionId, sum(json_array_length(eventsJson)) as n from eventBatches group by sessionId",
        )
        .all() as {
        sessionId: string;
        n: number;
      }[];
      const stored = new Map(rows.map((r) => [r.sessionId, r.n]));
      // A lost batch gives undefined and one stored twice sums to 10, so both count as missing
      // here.
      const missing = acknowledged.filter((i) => stored.get(`batch-${i}`) !== 5);
      expect(missing).toEqual([]);
      // A batch is stored whole or not at all.
      expect(rows.every((r) => r.n === 5)).toBe(true);
    } finally {
      db.close();
      restarted.child.kill("SIGTERM");
      await restarted.exited;
    }
  });
});
