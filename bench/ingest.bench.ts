// Ingest throughput: requests per second of POST /api/ingest on the real server (its own process,
// SQLite file, WAL, synchronous=FULL), as a ratio to a bare Fastify route parsing the same bodies,
// driven over loopback from this process. Afterwards every accepted event must be in the database.

import { Agent, request } from "node:http";
import { join, resolve } from "node:path";
import SQLite from "better-sqlite3";
import { type ServerProcess, startServerProcess, UNLIMITED_RATES } from "../server/testing/serverProcess";
import { tempDir } from "../server/testing/testApp";
import { median } from "./measure";

const CONCURRENCY = 32;
export const WARMUP_MS = 1_000;
export const ROUNDS = 7;
export const ROUND_MS = 1_500;
/**
 * This bench's rounds: more and shorter, so that each round's ratio compares two servers driven
 * within about a second of each other, and a swing of the machine's load spoils few rounds.
 */
const INTERLEAVED_ROUNDS = 15;
const INTERLEAVED_ROUND_MS = 800;
const TARGET_RATIO = 0.6;

/** A save of a player some days in: a few dozen items, a full feed. */
function saveJson(playerId: string): string {
  const state = {
    playerId,
    nickname: "벤치대리",
    cash: 48_200_000,
    dia: 320,
    tickets: 41,
    rank: 4,
    pullCount: 812,
    equips: Array.from({ length: 40 }, (_, i) => ({
      uid: `u${i}`,
      defId: "monitor",
      enhance: i % 8,
      obtainedAt: i,
    })),
    stacks: { coffee: 31, ramen: 12, protect: 3 },
    announcements: Array.from({ length: 60 }, (_, i) => ({
      id: `a${i}`,
      at: 1_790_000_000_000 + i,
      type: "gain",
      isPlayer: i % 3 === 0,
      text: "핵과금전사님이 월급상자에서 [전설] 법인카드를 획득했습니다!",
      emoji: "💳",
      rarity: "legend",
    })),
  };
  return JSON.stringify({ state, version: 17 });
}

/** What a timed flush carries: some pulls and enhancements; every tenth batch a snapshot. */
export function bodies(): string[] {
  const out: string[] = [];
  for (let i = 0; i < 100; i += 1) {
    const playerId = `bench-${i % 50}`;
    const events = Array.from({ length: 12 }, (_, k) =>
      k % 3 === 0
        ? {
            type: "enhance",
            ts: 1_790_000_000_000 + k,
            payload: { lv: 5, outcome: "keep", source: "native" },
          }
        : {
            type: "pull",
            ts: 1_790_000_000_000 + k,
            payload: { box: "basic", n: 1, best: "rare", source: "native" },
          },
    );
    const batch: Record<string, unknown> = {
      playerId,
      deviceId: `dev-${i % 50}`,
      sessionId: `sess-${i % 50}`,
      events,
    };
    if (i % 10 === 0) batch.snapshot = { saveJson: saveJson(playerId) };
    out.push(JSON.stringify(batch));
  }
  return out;
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/** One POST over a kept-alive loopback connection (lighter than fetch, so the servers are what we measure). */
function post(
  url: string,
  body: string,
): Promise<{ status: number; json: { ok?: boolean; accepted?: number } }> {
  return new Promise((resolvePost, reject) => {
    const req = request(
      `${url}/api/ingest`,
      {
        method: "POST",
        agent,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(body) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          try {
            resolvePost({
              status: res.statusCode ?? 0,
              json: JSON.parse(Buffer.concat(chunks).toString("utf8")),
            });
          } catch (err) {
            reject(err);
          }
        });
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/** Drives one server, or spreads the connections over several (as a load balancer would). */
export async function drive(url: string | string[], payloads: string[], ms: number) {
  const urls = typeof url === "string" ? [url] : url;
  let requests = 0;
  let accepted = 0;
  let failures = 0;
  const until = Date.now() + ms;
  let n = 0;
  async function worker(_: unknown, w: number) {
    const target = urls[w % urls.length]!;
    while (Date.now() < until) {
      const body = payloads[n++ % payloads.length]!;
      const { status, json } = await post(target, body);
      if (status === 200 && json.ok === true) {
        requests += 1;
        accepted += json.accepted ?? 0;
      } else failures += 1;
    }
  }
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: requests / seconds, accepted, failures };
}

/**
 * Alternating rounds, so load from elsewhere on the machine hits every server alike: every other
 * round drives them in the reverse order, so a load that grows or fades during a round favours
 * neither the first nor the last.
 */
async function measureAll(servers: ServerProcess[], payloads: string[]) {
  const rates = servers.map(() => [] as number[]);
  const accepted = servers.map(() => 0);
  let failures = 0;
  for (const [i, server] of servers.entries())
    accepted[i]! += (await drive(server.url, payloads, WARMUP_MS)).accepted;
  for (let round = 0; round < INTERLEAVED_ROUNDS; round += 1) {
    const order = [...servers.keys()];
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      const r = await drive(servers[i]!.url, payloads, INTERLEAVED_ROUND_MS);
      rates[i]!.push(r.perSecond);
      accepted[i]! += r.accepted;
      failures += r.failures;
    }
  }
  return { perSecond: rates.map(median), rounds: rates, accepted, failures };
}

async function stop(server: ServerProcess) {
  server.child.kill("SIGTERM");
  await server.exited;
}

export async function run(): Promise<void> {
  const payloads = bodies();
  const tmp = tempDir();
  const dbPath = join(tmp.dir, "bench.sqlite");
  try {
    const bare = await startServerProcess({}, resolve(import.meta.dirname, "bareIngestServer.ts"));
    const real = await startServerProcess({ ...UNLIMITED_RATES, ZORVIK_DB: dbPath });
    // The same server with synchronous=NORMAL, to see what the durable commit costs.
    const relaxed = await startServerProcess({
      ...UNLIMITED_RATES,
      ZORVIK_DB: join(tmp.dir, "relaxed.sqlite"),
      ZORVIK_DB_SYNCHRONOUS: "NORMAL",
    });
    const m = await measureAll([bare, real, relaxed], payloads);
    // A clean stop commits what is still queued; every accepted event must then be stored.
    for (const server of [bare, real, relaxed]) await stop(server);

    const db = new SQLite(dbPath, { readonly: true });
    const stored = (
      db.prepare("select coalesce(sum(json_array_length(eventsJson)), 0) as n from eventBatches").get() as {
        n: number;
      }
    ).n;
    db.close();

    const [bareRate = 0, realRate = 0, relaxedRate = 0] = m.perSecond;
    // Each round drives the servers one right after another, so a round's ratio saw about the same
    // load; the median of these is the headline, the ratio of the medians is printed beside it.
    const perRound = (m.rounds[1] ?? []).map((r, i) => r / (m.rounds[0]?.[i] ?? Number.NaN));
    const sorted = [...perRound].sort((a, b) => a - b);
    const ratio = median(perRound);
    console.log(
      `bare Fastify route:           ${bareRate.toFixed(0)} req/s (median of ${INTERLEAVED_ROUNDS} rounds)`,
    );
    console.log(`/api/ingest, synchronous=FULL: ${realRate.toFixed(0)} req/s (failures ${m.failures})`);
    console.log(
      `ratio ${ratio.toFixed(2)} (median of the per-round ratios; target ≥ ${TARGET_RATIO}) ${ratio >= TARGET_RATIO ? "ok" : "BELOW TARGET"}`,
    );
    console.log(
      `ratio of the medians ${(realRate / bareRate).toFixed(2)}; per round: min ${sorted[0]?.toFixed(2)}, max ${sorted.at(-1)?.toFixed(2)}`,
    );
    console.log(
      `synchronous=FULL at ${(realRate / relaxedRate).toFixed(2)}x of NORMAL (${relaxedRate.toFixed(0)} req/s)`,
    );
    const acceptedFull = m.accepted[1] ?? 0;
    console.log(
      `accepted events ${acceptedFull}, stored ${stored}: ${stored === acceptedFull ? "none missing" : "MISMATCH"}`,
    );
    if (stored !== acceptedFull) process.exitCode = 1;
  } finally {
    tmp.remove();
  }
}
