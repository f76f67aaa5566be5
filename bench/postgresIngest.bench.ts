// Ingest throughput on PostgreSQL: requests per second of POST /api/ingest on one server process and
// on four processes sharing one database, as ratios to a bare Fastify route in the same run, next
// to the SQLite server. The PostgreSQL server is a throw-away one from Debian's binaries, in a
// temporary folder, with its default durability (fsync and synchronous_commit on).
// The game's batches come from 50 players, each posting many times a second, so every commit of
// every process writes the same players' rows; the same load is also run spread over 2,000 players,
// as independent players post, to tell the cost of that contention from the writer's own. Last,
// the writer alone in this process: the time and the script's own CPU time of a group of 32
// batches, the work that shares the request thread with HTTP.

import { resolve } from "node:path";
import pg from "pg";
import { packBatch, prepareBatch } from "../server/domain/ingestBatch";
import { migratePostgres, openPostgres } from "../server/plugins/database";
import { postgresUsageWriter } from "../server/repositories/usage";
import { createTestDatabase, postgresBinaries, startPostgres } from "../server/testing/postgres";
import { type ServerProcess, startServerProcess, UNLIMITED_RATES } from "../server/testing/serverProcess";
import { tempDir } from "../server/testing/testApp";
import { bodies, drive, ROUND_MS, ROUNDS, WARMUP_MS } from "./ingest.bench";
import { median } from "./measure";

async function stop(server: ServerProcess) {
  server.child.kill("SIGTERM");
  await server.exited;
}

/** The same batches, each from a player of its own among `players` (ids in the save too). */
function spread(payloads: string[], players: number): string[] {
  return Array.from({ length: players }, (_, i) =>
    (payloads[i % payloads.length] as string).replace(/(bench|dev|sess)-\d+(?=\\?")/g, `$1-wide-${i}`),
  );
}

/** The writer on its own: mean wall and CPU time of a group of 32 batches, the groups built beforehand. */
async function writerAlone(url: string, payloads: string[]) {
  const db = openPostgres(url);
  try {
    await migratePostgres(db);
    const write = postgresUsageWriter(db);
    const group = (g: number) =>
      Array.from({ length: 32 }, (_, k) => {
        const packed = packBatch(JSON.parse(payloads[(g * 32 + k) % payloads.length] as string), Date.now());
        if (!packed.ok) throw new Error(packed.error);
        return prepareBatch(packed.batch);
      });
    const groups = Array.from({ length: 120 }, (_, g) => group(g));
    for (const g of groups.slice(0, 20)) await write(g);
    const timed = groups.slice(20);
    const started = performance.now();
    const cpu = process.cpuUsage();
    for (const g of timed) await write(g);
    const used = process.cpuUsage(cpu);
    return {
      wallMs: (performance.now() - started) / timed.length,
      cpuMs: (used.user + used.system) / 1000 / timed.length,
    };
  } finally {
    await db.destroy();
  }
}

async function storedEvents(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return Number(
      (
        await client.query(
          `select coalesce(sum(json_array_length("eventsJson"::json)), 0) as n from "eventBatches"`,
        )
      ).rows[0].n,
    );
  } finally {
    await client.end();
  }
}

export async function run(): Promise<void> {
  const bin = postgresBinaries();
  if (!bin) {
    console.log("PostgreSQL binaries not found (apt-get install -y postgresql): skipped");
    return;
  }
  const payloads = bodies();
  const tmp = tempDir();
  const server = await startPostgres(bin, { durable: true });
  const servers: ServerProcess[] = [];
  try {
    const one = await createTestDatabase(server.url);
    const four = await createTestDatabase(server.url);
    const oneWide = await createTestDatabase(server.url);
    const fourWide = await createTestDatabase(server.url);
    const bare = await startServerProcess({}, resolve(import.meta.dirname, "bareIngestServer.ts"));
    const sqlite = await startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: `${tmp.dir}/bench.sqlite` });
    const single = await startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: one.url });
    const fourOf = (url: string) =>
      Promise.all(
        Array.from({ length: 4 }, () => startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: url })),
      );
    const several = await fourOf(four.url);
    const singleWide = await startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: oneWide.url });
    const severalWide = await fourOf(fourWide.url);
    servers.push(bare, sqlite, single, ...several, singleWide, ...severalWide);
    const targets = [
      [bare.url],
      [sqlite.url],
      [single.url],
      several.map((s) => s.url),
      [singleWide.url],
      severalWide.map((s) => s.url),
    ];
    const wide = spread(payloads, 2_000);
    const loadOf = (i: number) => (i >= 4 ? wide : payloads);
    const rates = targets.map(() => [] as number[]);
    const accepted = targets.map(() => 0);
    let failures = 0;
    for (const [i, urls] of targets.entries())
      accepted[i]! += (await drive(urls, loadOf(i), WARMUP_MS)).accepted;
    // Alternating rounds, so load from elsewhere on the machine hits every setup alike; medians win.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [i, urls] of targets.entries()) {
        const r = await drive(urls, loadOf(i), ROUND_MS);
        rates[i]!.push(r.perSecond);
        accepted[i]! += r.accepted;
        failures += r.failures;
      }
    }
    for (const s of servers.splice(0)) await stop(s);
    const [bareRate = 0, sqliteRate = 0, oneRate = 0, fourRate = 0, oneWideRate = 0, fourWideRate = 0] =
      rates.map(median);
    const line = (name: string, rate: number) =>
      console.log(
        `${name.padEnd(34)} ${rate.toFixed(0).padStart(6)} req/s  ratio ${(rate / bareRate).toFixed(2)}`,
      );
    line(`bare Fastify route (median of ${ROUNDS})`, bareRate);
    line("/api/ingest, SQLite", sqliteRate);
    line("/api/ingest, PostgreSQL, 1 process", oneRate);
    line("/api/ingest, PostgreSQL, 4 processes", fourRate);
    line("  the same over 2,000 players, 1 process", oneWideRate);
    line("  the same over 2,000 players, 4 processes", fourWideRate);
    console.log(`failures ${failures}`);
    for (const [name, db, i] of [
      ["1 process", one, 2],
      ["4 processes", four, 3],
      ["2,000 players, 1 process", oneWide, 4],
      ["2,000 players, 4 processes", fourWide, 5],
    ] as const) {
      const stored = await storedEvents(db.url);
      const ok = stored === accepted[i];
      console.log(
        `${name}: accepted events ${accepted[i]}, stored ${stored}: ${ok ? "none missing" : "MISMATCH"}`,
      );
      if (!ok) process.exitCode = 1;
    }
    const alone = await writerAlone((await createTestDatabase(server.url)).url, payloads);
    console.log(
      `writer alone, 32 batches a group: ${alone.wallMs.toFixed(1)} ms a group, ${alone.cpuMs.toFixed(1)} ms of its CPU`,
    );
  } finally {
    for (const s of servers) await stop(s);
    await server.stop();
    tmp.remove();
  }
}
