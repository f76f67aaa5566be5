// Operator statistics on a small and on a large database: GET /api/stats on the real server (its own
// process), and how long /api/health takes while that statistics request runs. Both databases hold
// the same players; only the number of stored events differs, so the ratio shows what stats costs
// per stored event.

import { join } from "node:path";
import type { Kysely } from "kysely";
import { migrateToLatest } from "../server/db/migrations";
import { type IngestBody, packBatch, prepareBatch } from "../server/domain/ingestBatch";
import { openDatabase } from "../server/plugins/database";
import { type PreparedBatch, usageRepository } from "../server/repositories/usage";
import { startServerProcess } from "../server/testing/serverProcess";
import { tempDir } from "../server/testing/testApp";
import { median } from "./measure";

const SMALL_EVENTS = 1_000;
const LARGE_EVENTS = 666_000;
const PLAYERS = 500;
const ROUNDS = 5;
/** Stats on the large database may take at most this many times the small one. */
const TARGET_RATIO = 3;
const ADMIN_KEY = "bench-operator-key";
const DAY_MS = 86_400_000;

const TYPES = ["pull", "pull", "pull", "enhance", "enhance", "ad", "daily", "quest", "stock", "package"];

function payloadOf(type: string, i: number): Record<string, unknown> {
  switch (type) {
    case "pull":
      return { box: "basic", n: 1 + (i % 10), best: "rare", source: "native" };
    case "enhance":
      return { lv: i % 10, outcome: "keep", source: "native" };
    case "daily":
      return { dia: 30, source: "native" };
    case "stock":
      return { id: "qmo", qty: i % 2 ? -3 : 3, price: 12_000, source: "native" };
    case "package":
      return { id: "starter", price: 3_300, currency: "krw", source: "native" };
    default:
      return { outcome: "done", source: "native" };
  }
}

/** Writes `events` events over the last two weeks through the writer's own path, in big transactions. */
async function seed(path: string, events: number): Promise<void> {
  const conn = openDatabase(path, "NORMAL");
  await migrateToLatest(conn.db as Kysely<unknown>);
  // Every player sends at least one batch, so both databases hold the same players.
  const batches = Math.max(PLAYERS, Math.ceil(events / 12));
  const perBatch = Math.ceil(events / batches);
  const start = Date.now() - 14 * DAY_MS;
  const step = (14 * DAY_MS) / batches;
  let group: PreparedBatch[] = [];
  for (let b = 0; b < batches; b += 1) {
    const playerId = `bench-${b % PLAYERS}`;
    const n = Math.max(0, Math.min(perBatch, events - b * perBatch));
    const body: IngestBody = {
      playerId,
      deviceId: `dev-${b % PLAYERS}`,
      sessionId: `s-${b % (PLAYERS * 3)}`,
      events: Array.from({ length: n }, (_, k) => {
        const type = TYPES[(b + k) % TYPES.length]!;
        return { type, ts: start + b, payload: payloadOf(type, b + k) };
      }),
    };
    const packed = packBatch(body, Math.floor(start + b * step));
    if (packed.ok) group.push(prepareBatch(packed.batch));
    if (group.length === 500 || b === batches - 1) {
      usageRepository.writeBatches(conn, group);
      group = [];
    }
  }
  conn.sqlite.pragma("wal_checkpoint(TRUNCATE)");
  await conn.db.destroy();
}

async function timed(url: string, headers: Record<string, string> = {}): Promise<number> {
  const started = performance.now();
  const res = await fetch(url, { headers });
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return performance.now() - started;
}

/** Median stats time, and the median time of a health request sent just after each stats request. */
async function measure(dbPath: string) {
  const server = await startServerProcess({ ZORVIK_DB: dbPath, ZORVIK_ADMIN_KEY: ADMIN_KEY });
  try {
    const stats: number[] = [];
    const health: number[] = [];
    await timed(`${server.url}/api/stats`, { "x-admin-key": ADMIN_KEY });
    for (let round = 0; round < ROUNDS; round += 1) {
      const s = timed(`${server.url}/api/stats`, { "x-admin-key": ADMIN_KEY });
      await new Promise((r) => setTimeout(r, 2));
      const h = timed(`${server.url}/api/health`);
      stats.push(await s);
      health.push(await h);
    }
    return { stats: median(stats), health: median(health) };
  } finally {
    server.child.kill("SIGTERM");
    await server.exited;
  }
}

export async function run(): Promise<void> {
  const tmp = tempDir();
  try {
    const small = join(tmp.dir, "small.sqlite");
    const large = join(tmp.dir, "large.sqlite");
    await seed(small, SMALL_EVENTS);
    await seed(large, LARGE_EVENTS);
    const s = await measure(small);
    const l = await measure(large);
    const ratio = l.stats / s.stats;
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(`stats, ${SMALL_EVENTS} events:   ${fmt(s.stats)} (health meanwhile ${fmt(s.health)})`);
    console.log(`stats, ${LARGE_EVENTS} events: ${fmt(l.stats)} (health meanwhile ${fmt(l.health)})`);
    console.log(
      `large/small ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? "ok" : "BELOW TARGET"}`,
    );
  } finally {
    tmp.remove();
  }
}
