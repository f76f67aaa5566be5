// Disk size of a year of a busy game: writes a measured slice of a busy day through the writer's own
// path (events as the game reports them, the latest snapshot per player), measures the SQLite file,
// and extrapolates with the retention window. Then removes that day and writes the next, to show
// that freed pages are reused and the file stops growing at the window's size.

import { statSync } from "node:fs";
import { join } from "node:path";
import type { Kysely } from "kysely";
import { readSettings } from "../server/config";
import { migrateToLatest } from "../server/db/migrations";
import { type IngestBody, packBatch, prepareBatch } from "../server/domain/ingestBatch";
import { openDatabase } from "../server/plugins/database";
import { PRUNE_STEP } from "../server/plugins/ingestWriter";
import { type PreparedBatch, usageRepository } from "../server/repositories/usage";
import { tempDir } from "../server/testing/testApp";
import { newId } from "../src/core/ids";

/** The busy game: daily players, events each of them reports a day, players in a year. */
const DAILY_PLAYERS = 10_000;
const EVENTS_PER_PLAYER_DAY = 300;
const PLAYERS_IN_A_YEAR = 100_000;
const RETENTION_DAYS = readSettings({}).eventRetentionDays;
/** The slice written here: this many of the day's players. */
const MEASURED_PLAYERS = 1_000;
/** What a small server disk holds for the database. */
const TARGET_GB = 20;
const DAY_MS = 86_400_000;

/** How often each kind of event comes in a day of play, with the payload the game sends. */
const MIX: [number, string, Record<string, unknown>][] = [
  [120, "pull", { box: "basic", n: 1, best: "rare" }],
  [25, "pull", { box: "premium", n: 10, best: "epic" }],
  [60, "enhance", { lv: 6, outcome: "keep" }],
  [20, "recycle", { n: 12 }],
  [15, "collection", { id: "office_basic" }],
  [15, "ad", { outcome: "rewarded", provider: "browser" }],
  [12, "stock", { id: "qmo", qty: -3, price: 12_400 }],
  [10, "quest", { id: "daily_pull_10" }],
  [6, "achievement", { id: "pull_1000" }],
  [5, "session", { rank: 4, pulls: 812 }],
  [4, "vehicle_pull", { n: 1, price: 500_000 }],
  [3, "promotion", { rank: 5, ok: true }],
  [2, "attendance", { streak: 12 }],
  [2, "daily", { dia: 30 }],
  [1, "package", { id: "starter", price: 3_300, currency: "krw" }],
];
const TYPES = MIX.flatMap(([n, type, payload]) => Array.from({ length: n }, () => ({ type, payload })));

/** A save some weeks in: a few dozen items, a full feed (about the size the game sends). */
function saveJson(playerId: string): string {
  const state = {
    playerId,
    nickname: "벤치대리",
    cash: 48_200_000,
    dia: 320,
    tickets: 41,
    rank: 4,
    pullCount: 812,
    equips: Array.from({ length: 80 }, (_, i) => ({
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

/** The measured players' ids, as the game makes them. */
const PLAYERS = Array.from({ length: MEASURED_PLAYERS }, () => ({ playerId: newId(), deviceId: newId() }));

/** One day of the measured players: 30-second flushes of ten events, a snapshot every tenth. */
function writeDay(conn: ReturnType<typeof openDatabase>, dayStart: number): number {
  let events = 0;
  let group: PreparedBatch[] = [];
  const perFlush = 10;
  for (let flush = 0; flush < EVENTS_PER_PLAYER_DAY / perFlush; flush += 1) {
    if (flush % 60 === 0) for (const p of PLAYERS) Object.assign(p, { sessionId: newId() });
    for (const [p, { playerId, deviceId, sessionId }] of (
      PLAYERS as { playerId: string; deviceId: string; sessionId: string }[]
    ).entries()) {
      const body: IngestBody = {
        playerId,
        deviceId,
        sessionId,
        events: Array.from({ length: perFlush }, (_, k) => {
          const e = TYPES[(flush * perFlush + k + p) % TYPES.length]!;
          return {
            type: e.type,
            ts: dayStart + flush * 30_000 + k,
            payload: { ...e.payload, source: "native" },
          };
        }),
      };
      if (flush % 10 === 0) body.snapshot = { saveJson: saveJson(playerId) };
      const packed = packBatch(body, dayStart + flush * 30_000);
      if (!packed.ok) throw new Error(packed.error);
      group.push(prepareBatch(packed.batch));
      events += perFlush;
      if (group.length === 200) {
        usageRepository.writeBatches(conn, group);
        group = [];
      }
    }
  }
  usageRepository.writeBatches(conn, group);
  return events;
}

function fileBytes(conn: ReturnType<typeof openDatabase>, path: string): number {
  conn.sqlite.pragma("wal_checkpoint(TRUNCATE)");
  return statSync(path).size;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const gb = (bytes: number) => bytes / 1024 ** 3;

export async function run(): Promise<void> {
  const tmp = tempDir();
  try {
    const path = join(tmp.dir, "storage.sqlite");
    const conn = openDatabase(path, "NORMAL");
    await migrateToLatest(conn.db as Kysely<unknown>);
    const empty = fileBytes(conn, path);
    const day1 = Date.UTC(2026, 0, 1);

    // Snapshots alone first (one latest row per player), then the day's events on top.
    const snapshotOnly: PreparedBatch[] = [];
    for (const { playerId, deviceId } of PLAYERS) {
      const packed = packBatch(
        { playerId, deviceId, sessionId: newId(), events: [], snapshot: { saveJson: saveJson(playerId) } },
        day1,
      );
      if (packed.ok) snapshotOnly.push(prepareBatch(packed.batch));
    }
    usageRepository.writeBatches(conn, snapshotOnly);
    const withSnapshots = fileBytes(conn, path);
    const perPlayer = (withSnapshots - empty) / MEASURED_PLAYERS;

    const events = writeDay(conn, day1);
    const afterDay = fileBytes(conn, path);
    const perEvent = (afterDay - withSnapshots) / events;

    // The next day, with the first one removed in retention steps: freed pages are written again.
    let removed = 0;
    for (let step = { batches: 1, events: 0 }; step.batches > 0; removed += step.events) {
      step = usageRepository.pruneStep(conn, day1 + DAY_MS, day1 + 2 * DAY_MS, PRUNE_STEP);
    }
    writeDay(conn, day1 + DAY_MS);
    const afterSecondDay = fileBytes(conn, path);
    await conn.db.destroy();

    const eventsPerDay = DAILY_PLAYERS * EVENTS_PER_PLAYER_DAY;
    const eventBytes = perEvent * eventsPerDay * RETENTION_DAYS;
    const playerBytes = perPlayer * PLAYERS_IN_A_YEAR;
    const year = eventBytes + playerBytes;
    console.log(
      `measured: ${events} events of ${MEASURED_PLAYERS} players in a day (${mb(afterDay - withSnapshots)})`,
    );
    console.log(
      `per event ${perEvent.toFixed(0)} bytes with its aggregates; per player ${(perPlayer / 1024).toFixed(1)} KB (latest snapshot, player, device)`,
    );
    console.log(
      `day removed and the next written: ${mb(afterDay)} -> ${mb(afterSecondDay)} (${removed} events removed; freed pages reused)`,
    );
    console.log(
      `a year of a busy game (${DAILY_PLAYERS} daily players x ${EVENTS_PER_PLAYER_DAY} events, ${RETENTION_DAYS} days kept, ${PLAYERS_IN_A_YEAR} players): ${gb(year).toFixed(1)} GB (events ${gb(eventBytes).toFixed(1)} GB, players ${gb(playerBytes).toFixed(1)} GB); without retention ${gb(perEvent * eventsPerDay * 365 + playerBytes).toFixed(1)} GB`,
    );
    console.log(`target ≤ ${TARGET_GB} GB: ${gb(year) <= TARGET_GB ? "ok" : "BELOW TARGET"}`);
  } finally {
    tmp.remove();
  }
}
