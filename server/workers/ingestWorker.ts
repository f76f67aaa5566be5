// The ingest writer's thread: turns batches into rows and commits them on a connection of its own,
// so the request thread never waits on disk. Started by plugins/ingestWriter.ts after migration.
// Every batch that has queued up while a commit ran goes into the next one (group commit); a batch
// that cannot be stored fails alone, and every batch gets its own answer.

import { type MessagePort, receiveMessageOnPort, workerData } from "node:worker_threads";
import type { ServerSettings } from "../config";
import { prepareBatch } from "../domain/ingestBatch";
import { openDatabase } from "../plugins/database";
import { type PreparedBatch, usageRepository } from "../repositories/usage";
import {
  type BatchIn,
  type BatchOutcome,
  type FromWriter,
  flattenOutcomes,
  type ToWriter,
  unflattenBatches,
} from "./ingestProtocol";

const { dbPath, synchronous, port } = workerData as {
  dbPath: string;
  synchronous: ServerSettings["synchronous"];
  port: MessagePort;
};
/** Bounds one transaction, so a burst cannot hold the write lock for long. */
const MAX_GROUP = 512;

const conn = openDatabase(dbPath, synchronous, "checkpointer");
let closing = false;
let pruning: { id: number; before: number; at: number; step: number; removed: number } | null = null;

const send = (msg: FromWriter) => port.postMessage(msg);
const failure = (id: number, err: unknown): BatchOutcome => ({
  id,
  ok: false,
  error: err instanceof Error ? err.message : String(err),
});

function commit(items: { id: number; batch: PreparedBatch }[], outcomes: BatchOutcome[]) {
  const done = (it: { id: number; batch: PreparedBatch }): BatchOutcome => ({
    id: it.id,
    ok: true,
    accepted: it.batch.events,
    snapshot: it.batch.snapshot !== null,
  });
  try {
    usageRepository.writeBatches(
      conn,
      items.map((it) => it.batch),
    );
    for (const it of items) outcomes.push(done(it));
  } catch {
    // One batch may have broken the group's transaction: each goes again on its own.
    for (const it of items) {
      try {
        usageRepository.writeBatches(conn, [it.batch]);
        outcomes.push(done(it));
      } catch (err) {
        outcomes.push(failure(it.id, err));
      }
    }
  }
}

function write(pending: BatchIn[]) {
  for (let i = 0; i < pending.length; i += MAX_GROUP) {
    const outcomes: BatchOutcome[] = [];
    const items: { id: number; batch: PreparedBatch }[] = [];
    for (const { id, batch } of pending.slice(i, i + MAX_GROUP)) {
      try {
        items.push({ id, batch: prepareBatch(batch) });
      } catch (err) {
        outcomes.push(failure(id, err));
      }
    }
    if (items.length > 0) commit(items, outcomes);
    send({ kind: "written", ...flattenOutcomes(outcomes) });
  }
}

/** One small deletion, then a yield so that batches waiting meanwhile are written first. */
function pruneStep() {
  const job = pruning;
  if (!job) return;
  let removed = { batches: 0, events: 0 };
  try {
    if (!closing) removed = usageRepository.pruneStep(conn, job.before, job.at, job.step);
  } catch {
    // a busy or failing step ends this round; the next round tries again
  }
  job.removed += removed.events;
  if (removed.batches > 0 && !closing) {
    setImmediate(pruneStep);
    return;
  }
  pruning = null;
  send({ kind: "pruned", id: job.id, removed: job.removed });
}

function close() {
  closing = true;
  pruneStep();
  conn.sqlite.close();
  port.close();
}

port.on("message", (first: ToWriter) => {
  // Take everything already waiting, so one commit carries it all.
  const messages = [first];
  for (let m = receiveMessageOnPort(port); m; m = receiveMessageOnPort(port)) messages.push(m.message);
  let pending: BatchIn[] = [];
  for (const msg of messages) {
    if (msg.kind === "write") {
      for (const b of unflattenBatches(msg)) pending.push(b);
      continue;
    }
    if (pending.length > 0) write(pending);
    pending = [];
    if (msg.kind === "close") return close();
    if (msg.kind === "prune" && !pruning) {
      pruning = { id: msg.id, before: msg.before, at: msg.at, step: msg.step, removed: 0 };
      setImmediate(pruneStep);
    } else if (msg.kind === "prune") send({ kind: "pruned", id: msg.id, removed: 0 });
  }
  if (pending.length > 0) write(pending);
});
send({ kind: "ready" });
