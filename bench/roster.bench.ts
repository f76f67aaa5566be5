// The operator board at a hundred thousand players, on the real server (its own process): the size
// and time of the statistics answer, of a roster page deep in the cash order, of a nickname search
// and of the suspects filter; and, when the dashboard is built, how long the page takes from the key
// to its first roster page in Chromium. ROSTER_BENCH_PLAYERS sets another number of players.

import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Kysely } from "kysely";
import { migrateToLatest } from "../server/db/migrations";
import { openDatabase } from "../server/plugins/database";
import { type PreparedBatch, usageRepository } from "../server/repositories/usage";
import { startServerProcess } from "../server/testing/serverProcess";
import { saveJsonOf, tempDir } from "../server/testing/testApp";
import { median } from "./measure";

const PLAYERS = Number(process.env.ROSTER_BENCH_PLAYERS) || 100_000;
const ROUNDS = 5;
const TARGET_BYTES = 100 * 1024;
const TARGET_MS = 50;
const TARGET_PAGE_MS = 1_000;
const ADMIN_KEY = "bench-operator-key";
const HOUR_MS = 3_600_000;

/** One batch per player, each with a snapshot, spread over the last two weeks; every 50th player edited. */
export async function seed(path: string): Promise<void> {
  const conn = openDatabase(path, "NORMAL");
  await migrateToLatest(conn.db as Kysely<unknown>);
  const saveJson = saveJsonOf({ playerId: "bench", nickname: "직원", cash: 1_000 });
  const start = Date.now() - 14 * 24 * HOUR_MS;
  let group: PreparedBatch[] = [];
  for (let i = 0; i < PLAYERS; i += 1) {
    const playerId = `bench-${i.toString(36).padStart(4, "0")}`;
    const serverTs = start + Math.floor((i * 14 * 24 * HOUR_MS) / PLAYERS);
    group.push({
      playerId,
      deviceId: `dev-${i}`,
      sessionId: `ses-${i}`,
      serverTs,
      events: 1,
      eventsJson: `[["pull",${serverTs},{"n":1}]]`,
      types: ["pull", 1],
      sales: [],
      ledger: { pulls: 1, diaGranted: 0, rewardEvents: 0, ads: 0, promotionsOk: 0, stockProceeds: 0 },
      snapshot: {
        playerId,
        saveJson,
        saveBytes: saveJson.length,
        nickname: `직원${i}`,
        // within two promotions of the reported ones, so only the edited diamonds raise a suspicion
        rank: i % 3,
        terms: 0,
        cash: (i * 7_919) % 5_000_000,
        dia: i % 50 === 0 ? 9_999_999 : i % 500,
        tickets: 10,
        pullCount: 1,
        score: (i * 104_729) % 90_000_000,
      },
    } as PreparedBatch);
    if (group.length === 2_000 || i === PLAYERS - 1) {
      usageRepository.writeBatches(conn, group);
      group = [];
    }
  }
  conn.sqlite.pragma("wal_checkpoint(TRUNCATE)");
  await conn.db.destroy();
}

async function timed(url: string): Promise<{ ms: number; bytes: number; status: number }> {
  const started = performance.now();
  const res = await fetch(url, { headers: { "x-admin-key": ADMIN_KEY } });
  const body = await res.arrayBuffer();
  return { ms: performance.now() - started, bytes: body.byteLength, status: res.status };
}

async function measure(url: string) {
  await timed(url);
  const rounds: Awaited<ReturnType<typeof timed>>[] = [];
  for (let r = 0; r < ROUNDS; r += 1) rounds.push(await timed(url));
  return {
    ms: median(rounds.map((r) => r.ms)),
    bytes: rounds[0]?.bytes ?? 0,
    status: rounds[0]?.status ?? 0,
  };
}

/** From the key typed into the gate to the first roster row drawn, in Chromium. */
async function pageFromKey(base: string): Promise<{ ms: number; rows: number } | null> {
  if (!existsSync(resolve(import.meta.dirname, "../dist/dashboard/index.html"))) return null;
  const { chromium } = await import("@playwright/test");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/admin/`);
    await page.locator("#key").fill(ADMIN_KEY);
    const started = Date.now();
    await page.locator("#gate-form button[type=submit]").click();
    await page.locator("#sec-users tbody tr button[data-act]").first().waitFor({ timeout: 60_000 });
    const ms = Date.now() - started;
    return { ms, rows: await page.locator("#sec-users tbody tr").count() };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  const tmp = tempDir();
  try {
    const db = join(tmp.dir, "roster.sqlite");
    const seeded = performance.now();
    await seed(db);
    console.log(`${PLAYERS} players seeded in ${((performance.now() - seeded) / 1000).toFixed(1)} s`);
    const server = await startServerProcess({ ZORVIK_DB: db, ZORVIK_ADMIN_KEY: ADMIN_KEY });
    try {
      const deep = Math.max(1, Math.floor(PLAYERS / 200));
      const cases = [
        ["stats answer", "/api/stats"],
        [`roster page ${deep} by cash`, `/api/admin/players?sort=cash&dir=desc&page=${deep}`],
        ["nickname search", `/api/admin/players?q=${encodeURIComponent("직원4242")}`],
        ["suspects only by score", "/api/admin/players?filter=suspects&sort=score&dir=desc"],
      ] as const;
      for (const [label, path] of cases) {
        const m = await measure(`${server.url}${path}`);
        if (m.status !== 200) {
          console.log(`${label}: HTTP ${m.status}`);
          continue;
        }
        const ok = m.bytes < TARGET_BYTES && m.ms < TARGET_MS;
        console.log(
          `${label}: ${(m.bytes / 1024).toFixed(1)} KB in ${m.ms.toFixed(1)} ms ` +
            `(target < 100 KB, < ${TARGET_MS} ms) ${ok ? "ok" : "BELOW TARGET"}`,
        );
      }
      const shown = await pageFromKey(server.url);
      if (shown === null) console.log("dashboard from the key: not measured (run npm run build first)");
      else {
        console.log(
          `dashboard from the key to its first page: ${shown.ms} ms, ${shown.rows} rows ` +
            `(target < ${TARGET_PAGE_MS} ms) ${shown.ms < TARGET_PAGE_MS ? "ok" : "BELOW TARGET"}`,
        );
      }
    } finally {
      server.child.kill("SIGTERM");
      await server.exited;
    }
  } finally {
    tmp.remove();
  }
}
