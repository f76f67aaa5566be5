// Ingest throughput on PostgreSQL: requests per second of POST /api/ingest on one server process and
// on four processes sharing one database, as ratios to a bare Fastify route in the same run, next
// to the SQLite server. The PostgreSQL server is a throw-away one from Debian's binaries, in a
// temporary folder, with its default durability (fsync and synchronous_commit on).

import { resolve } from "node:path";
import pg from "pg";
import { createTestDatabase, postgresBinaries, startPostgres } from "../server/testing/postgres";
import { type ServerProcess, startServerProcess, UNLIMITED_RATES } from "../server/testing/serverProcess";
import { tempDir } from "../server/testing/testApp";
import { bodies, drive, ROUND_MS, ROUNDS, WARMUP_MS } from "./ingest.bench";
import { median } from "./measure";

async function stop(server: ServerProcess) {
  server.child.kill("SIGTERM");
  await server.exited;
}

async function storedEvents(url: string): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return Number((await client.query("select count(*) as n from events")).rows[0].n);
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
    const bare = await startServerProcess({}, resolve(import.meta.dirname, "bareIngestServer.ts"));
    const sqlite = await startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: `${tmp.dir}/bench.sqlite` });
    const single = await startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: one.url });
    const several = await Promise.all(
      Array.from({ length: 4 }, () => startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: four.url })),
    );
    servers.push(bare, sqlite, single, ...several);
    const targets = [[bare.url], [sqlite.url], [single.url], several.map((s) => s.url)];
    const rates = targets.map(() => [] as number[]);
    const accepted = targets.map(() => 0);
    let failures = 0;
    for (const [i, urls] of targets.entries())
      accepted[i]! += (await drive(urls, payloads, WARMUP_MS)).accepted;
    // Alternating rounds, so load from elsewhere on the machine hits every setup alike; medians win.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [i, urls] of targets.entries()) {
        const r = await drive(urls, payloads, ROUND_MS);
        rates[i]!.push(r.perSecond);
        accepted[i]! += r.accepted;
        failures += r.failures;
      }
    }
    for (const s of servers.splice(0)) await stop(s);
    const [bareRate = 0, sqliteRate = 0, oneRate = 0, fourRate = 0] = rates.map(median);
    const line = (name: string, rate: number) =>
      console.log(
        `${name.padEnd(34)} ${rate.toFixed(0).padStart(6)} req/s  ratio ${(rate / bareRate).toFixed(2)}`,
      );
    line(`bare Fastify route (median of ${ROUNDS})`, bareRate);
    line("/api/ingest, SQLite", sqliteRate);
    line("/api/ingest, PostgreSQL, 1 process", oneRate);
    line("/api/ingest, PostgreSQL, 4 processes", fourRate);
    console.log(`failures ${failures}`);
    for (const [name, db, i] of [
      ["1 process", one, 2],
      ["4 processes", four, 3],
    ] as const) {
      const stored = await storedEvents(db.url);
      const ok = stored === accepted[i];
      console.log(
        `${name}: accepted events ${accepted[i]}, stored ${stored}: ${ok ? "none missing" : "MISMATCH"}`,
      );
      if (!ok) process.exitCode = 1;
    }
  } finally {
    for (const s of servers) await stop(s);
    await server.stop();
    tmp.remove();
  }
}
