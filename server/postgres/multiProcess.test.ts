// Two real server processes on one PostgreSQL database, as behind a load balancer: whatever one of
// them keeps, spends or orders, the other sees, and a process killed mid-ingest loses no batch it
// acknowledged.

import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestDatabase } from "../testing/postgres";
import { type ServerProcess, startServerProcess } from "../testing/serverProcess";
import { saveJsonOf, TEST_ADMIN_KEY, TEST_POSTGRES_ENV } from "../testing/testApp";

/**
 * The first test counts on this number. The transfer that makes the code spends 1, three more
 * spend 2 to 4, and the next is refused with 429.
 */
const WRITES_PER_ADDRESS = 4;

let database: Awaited<ReturnType<typeof createTestDatabase>>;
let a: ServerProcess;
let b: ServerProcess;

beforeAll(async () => {
  database = await createTestDatabase(process.env[TEST_POSTGRES_ENV] as string);
  // Both processes get the same settings, and the same database is all they share. The ingest
  // limits are set far out of reach so that the kill test's tight loop never meets a 429.
  const env = {
    ZORVIK_DB: database.url,
    ZORVIK_ADMIN_KEY: TEST_ADMIN_KEY,
    ZORVIK_RATE_WRITES_ADDRESS: String(WRITES_PER_ADDRESS),
    ZORVIK_RATE_INGEST_PLAYER: "100000000",
    ZORVIK_RATE_INGEST_ADDRESS: "100000000",
  };
  // Started together: both migrate the empty database at once.
  [a, b] = await Promise.all([startServerProcess(env), startServerProcess(env)]);
}, 60_000);

afterAll(async () => {
  // A process may be undefined if startup failed. One that ended by itself has an exit code and
  // one that was killed has a signal, so the process the second test kills is skipped here.
  for (const p of [a, b]) {
    if (p && p.child.exitCode === null && p.child.signalCode === null) {
      p.child.kill("SIGTERM");
      // The exit is awaited so that no server still holds connections when the database is
      // dropped.
      await p.exited;
    }
  }
  await database?.drop();
});

const post = (server: ServerProcess, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

describe("two server processes on one PostgreSQL", () => {
  it("share salts, transfer codes, sanctions, the leaderboard and rate limits", {
    timeout: 60_000,
  }, async () => {
    // Each process is asked by itself; salts made separately by each would differ here.
    const salts = async (s: ServerProcess) => (await (await fetch(`${s.url}/api/market/salts`)).json()).salts;
    expect(await salts(a)).toEqual(await salts(b));

    const save = saveJsonOf({ playerId: "p-1", nickname: "김과장", cash: 5000 });
    const made = await post(a, "/api/transfer", { saveJson: save });
    expect(made.status).toBe(200);
    const { code } = (await made.json()) as { code: string };
    const found = await fetch(`${b.url}/api/transfer/${code}`);
    expect(await found.json()).toMatchObject({ ok: true, saveJson: save });

    const banned = await post(
      a,
      "/api/admin/sanction",
      { playerId: "p-ban", kind: "ban", reason: "부정 이용" },
      { "x-admin-key": TEST_ADMIN_KEY },
    );
    expect(banned.status).toBe(200);
    const notices = await (await fetch(`${b.url}/api/player/notices?playerId=p-ban`)).json();
    expect(notices).toMatchObject({ ok: true, banned: { reason: "부정 이용" } });

    const board = async (s: ServerProcess) => (await fetch(`${s.url}/api/leaderboard`)).json();
    const first = await board(a);
    // The pause moves the clock on, so a time that the second process took from its own clock
    // would show as a difference.
    await new Promise((r) => setTimeout(r, 5));
    expect(await board(b)).toEqual(first);

    // One write spent above; the rest of the address's budget is spent on either process.
    const statuses: number[] = [];
    // Sent one after another, since the expected order of statuses depends on it: b, a and b use
    // up the budget and a is refused.
    for (const s of [b, a, b, a]) statuses.push((await post(s, "/api/transfer", { saveJson: save })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await post(b, "/api/transfer", { saveJson: save })).status).toBe(429);
  });

  it("keeps every acknowledged batch when one process is killed mid-ingest", {
    timeout: 60_000,
  }, async () => {
    const acknowledged: number[] = [];
    // The senders run on one JavaScript thread and take a number before their first await, so no
    // two batches share one.
    let next = 0;
    let stop = false;
    async function sender(server: ServerProcess) {
      while (!stop) {
        const i = next++;
        try {
          // Players and devices repeat while the session id is unique: batch 15 is p-1 on d-0 with
          // timestamps 150 to 154. Both processes therefore write to the same players, yet each
          // batch can be found again by its session.
          const res = await post(server, "/api/ingest", {
            playerId: `p-${i % 7}`,
            deviceId: `d-${i % 3}`,
            sessionId: `batch-${i}`,
            events: Array.from({ length: 5 }, (_, k) => ({
              type: "pull",
              ts: i * 10 + k,
              payload: { n: 1 },
            })),
          });
          const body = (await res.json()) as { ok?: boolean };
          if (res.ok && body.ok === true) acknowledged.push(i);
        } catch {
          // the connection died with its process: this batch was never acknowledged
          if (server === a) return;
        }
      }
    }
    // Four loops on the process to be killed make it likely that requests are in flight at that
    // moment; two on the other keep going.
    const senders = [a, a, a, a, b, b].map(sender);
    while (acknowledged.length < 300) await new Promise((r) => setTimeout(r, 5));
    // SIGKILL cannot be caught, so the process gets no chance to write out anything it still holds
    // in memory.
    a.child.kill("SIGKILL");
    await a.exited;
    const atKill = acknowledged.length;
    // Each loop has one request open, so at most four late answers can come from the killed
    // process; the rest of these 50 prove that the survivor still stores.
    while (acknowledged.length < atKill + 50) await new Promise((r) => setTimeout(r, 5));
    stop = true;
    // Every loop finishes the request in hand first, so the list of acknowledged batches no longer
    // grows while it is compared.
    await Promise.all(senders);

    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    try {
      // A batch stored twice would sum to 10 instead of 5. The sum comes back from pg as a string,
      // hence the Number below.
      const { rows } = await client.query<{ sessionId: string; n: string }>(
        `select "sessionId", sum(json_array_length("eventsJson"::json)) as n from "eventBatches" group by "sessionId"`,
      );
      const stored = new Map(rows.map((r) => [r.sessionId, Number(r.n)]));
      expect(acknowledged.filter((i) => stored.get(`batch-${i}`) !== 5)).toEqual([]);
      // A batch is stored whole or not at all.
      expect(rows.every((r) => Number(r.n) === 5)).toBe(true);
      const totals = await client.query<{ events: string }>(
        `select sum(events) as events from "dailyTotals"`,
      );
      // Compared with the stored rows, not the acknowledged ones: a batch may be committed just
      // before the kill and its answer lost. With 360 rows the totals must say 1800.
      expect(Number(totals.rows[0]?.events)).toBe(rows.length * 5);
    } finally {
      await client.end();
    }
  });
});
