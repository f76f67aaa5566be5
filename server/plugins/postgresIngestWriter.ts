// Group commit for usage batches on PostgreSQL. Batches arriving in one turn go together in one
// transaction through the pool; a few such groups may be committing at once, so the next group is
// built and sent while earlier ones wait on the server's disk. The server answers a batch only after
// its commit (synchronous_commit is on), and every batch gets its own answer: a group that fails goes
// again batch by batch, so only a batch that cannot be stored fails.

import type { Kysely } from "kysely";
import { now } from "../../src/core/clock";
import type { Database } from "../db/schema";
import type { PackedBatch } from "../domain/ingestBatch";
import { prepareBatch } from "../domain/ingestBatch";
import { type PreparedBatch, postgresUsageWriter, prunePostgresStep } from "../repositories/usage";
import { refusal } from "./errors";
import { type IngestResult, type IngestWriter, PRUNE_STEP } from "./ingestWriter";

/** Batches waiting beyond this are refused (503) rather than held in memory without end. */
const MAX_WAITING = 20_000;
/** Bounds one transaction, so a burst cannot hold its row locks for long. */
const MAX_GROUP = 512;
/** Groups committing at once, each on its own pooled connection; the pool keeps others for the routes. */
export const MAX_IN_FLIGHT = 3;

interface Pending {
  batch: PackedBatch;
  resolve: (r: IngestResult) => void;
  reject: (err: unknown) => void;
}

const busy = () => refusal(503, "잠시 후 다시 시도하세요.");

export function createPostgresIngestWriter(db: Kysely<Database>) {
  const write = postgresUsageWriter(db);
  let waiting: Pending[] = [];
  let inFlight = 0;
  let closing = false;
  let idleWaiters: (() => void)[] = [];

  function settleIdle() {
    if (waiting.length > 0 || inFlight > 0) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const w of waiters) w();
  }

  async function commitGroup(group: Pending[]) {
    const items: { p: Pending; batch: PreparedBatch }[] = [];
    for (const p of group) {
      try {
        items.push({ p, batch: prepareBatch(p.batch) });
      } catch (err) {
        p.reject(err);
      }
    }
    const done = ({ p, batch }: (typeof items)[number]) =>
      p.resolve({ accepted: batch.events, snapshot: batch.snapshot !== null });
    if (items.length === 0) return;
    try {
      await write(items.map((it) => it.batch));
      for (const it of items) done(it);
    } catch {
      // One batch may have broken the group's transaction: each goes again on its own.
      for (const it of items) {
        try {
          await write([it.batch]);
          done(it);
        } catch (err) {
          it.p.reject(err);
        }
      }
    }
  }

  // Set while a group is being gathered: batches of this turn join it rather than start another.
  let gathering = false;

  function schedule() {
    if (gathering || inFlight >= MAX_IN_FLIGHT || waiting.length === 0) return;
    gathering = true;
    inFlight += 1;
    // Starts on the next turn, so every batch of this turn shares the commit.
    new Promise<void>((resolve) => setImmediate(resolve))
      .then(async () => {
        gathering = false;
        const group = waiting.slice(0, MAX_GROUP);
        waiting = waiting.slice(group.length);
        // what is left over the bound may go at once, beside this group
        schedule();
        await commitGroup(group);
      })
      .finally(() => {
        inFlight -= 1;
        schedule();
        settleIdle();
      });
  }

  return {
    ready: async () => {},
    write(batch: PackedBatch) {
      return new Promise<IngestResult>((resolve, reject) => {
        if (closing || waiting.length >= MAX_WAITING) return reject(busy());
        waiting.push({ batch, resolve, reject });
        schedule();
      });
    },
    async prune(before: number) {
      const at = now();
      let removed = 0;
      for (;;) {
        const step = await prunePostgresStep(db, before, at, PRUNE_STEP).catch(() => ({
          batches: 0,
          events: 0,
        }));
        removed += step.events;
        // a yield between steps, so waiting batches are committed first
        if (step.batches === 0 || closing) return removed;
        await new Promise((r) => setImmediate(r));
      }
    },
    idle() {
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        settleIdle();
      });
    },
    async close() {
      closing = true;
    },
  } satisfies IngestWriter & Record<string, unknown>;
}
