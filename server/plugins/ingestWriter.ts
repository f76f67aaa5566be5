// Group commit for usage batches on a writer thread. The request thread queues the batches packed in
// one turn of its event loop and hands them over together at the end of it, in one message of flat
// lists (one message per request cost the request thread more than the copy); the writer commits all
// that waited while its last commit ran in one transaction, so under load many share one durable
// commit. A batch is answered only after its commit, and every batch gets its own answer: nothing a
// batch holds, no failed transaction or hand-off and no lost writer thread can leave another waiting.

import { MessageChannel, type MessagePort, Worker } from "node:worker_threads";
import { DAY_MS, now } from "../../src/core/clock";
import type { ServerSettings } from "../config";
import type { PackedBatch } from "../domain/ingestBatch";
import {
  type BatchIn,
  type BatchOutcome,
  type FromWriter,
  flattenBatches,
  type ToWriter,
  unflattenOutcomes,
} from "../workers/ingestProtocol";
import { refusal } from "./errors";
import { createPostgresIngestWriter } from "./postgresIngestWriter";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    ingest: IngestWriter;
  }
}

export interface IngestResult {
  accepted: number;
  snapshot: boolean;
}

export interface IngestWriter {
  /** Resolves once the packed batch is committed; rejects if it cannot be stored. */
  write(batch: PackedBatch): Promise<IngestResult>;
  /** Removes raw events received before `before` in small steps; resolves with how many went. */
  prune(before: number): Promise<number>;
}

/** A batch handed to the current writer thread (and lost with it if the thread dies). */
interface Pending {
  resolve: (r: IngestResult) => void;
  reject: (err: unknown) => void;
}

/** Batches handed over in one message at most, so one copy stays small. */
const MAX_HANDOFF = 256;
/** Batches waiting beyond this are refused (503) rather than held in memory without end. */
const MAX_WAITING = 20_000;
/** Raw events removed per retention step (whole batches, about this many events): a few milliseconds of the write lock. */
export const PRUNE_STEP = 1_000;
/** How long a clean stop waits for the writer before ending it. */
const CLOSE_TIMEOUT_MS = 10_000;
/** Wait before starting again a writer that failed to come up after running before. */
const RESTART_DELAY_MS = 1_000;
const WORKER_URL = new URL("../workers/ingestWorker.boot.mjs", import.meta.url);

const busy = () => refusal(503, "잠시 후 다시 시도하세요.");

export function createIngestWriter(
  settings: Pick<ServerSettings, "dbPath" | "synchronous">,
  workerUrl: URL = WORKER_URL,
) {
  const pending = new Map<number, Pending>();
  /** Batches of this turn, not yet handed over. */
  let queued: BatchIn[] = [];
  let flushScheduled = false;
  const prunes = new Map<number, (removed: number) => void>();
  let nextId = 1;
  let closing = false;
  let idleWaiters: (() => void)[] = [];
  let startError: unknown = null;
  let everReady = false;
  let markReady: () => void = () => {};
  let failStart: (err: unknown) => void = () => {};
  const ready = new Promise<void>((resolve, reject) => {
    markReady = resolve;
    failStart = reject;
  });
  let current = start();

  function start(): { worker: Worker; port: MessagePort; ready: boolean; alive: boolean } {
    const { port1, port2 } = new MessageChannel();
    const worker = new Worker(workerUrl, {
      workerData: { dbPath: settings.dbPath, synchronous: settings.synchronous, port: port2 },
      transferList: [port2],
      execArgv: [],
    });
    const self = { worker, port: port1, ready: false, alive: true };
    port1.on("message", (msg: FromWriter) => {
      if (msg.kind === "ready") {
        self.ready = true;
        everReady = true;
        markReady();
      } else if (msg.kind === "written") finish(unflattenOutcomes(msg));
      else if (msg.kind === "pruned") {
        prunes.get(msg.id)?.(msg.removed);
        prunes.delete(msg.id);
      }
    });
    worker.on("error", (err) => {
      if (!self.ready) startError = err;
    });
    worker.on("exit", () => {
      self.alive = false;
      port1.close();
      lost();
      if (closing) return;
      if (self.ready) {
        current = start();
        return;
      }
      // A writer that never came up would fail again at once: the first start reports it, a later
      // one refuses what waits and tries again in a while.
      if (!everReady) return failStart(startError ?? new Error("ingest writer did not start"));
      setTimeout(() => {
        if (!closing) current = start();
      }, RESTART_DELAY_MS).unref();
    });
    return self;
  }

  /** The writer thread is gone: what it held is answered (not known stored). */
  function lost() {
    queued = [];
    for (const p of pending.values()) p.reject(busy());
    pending.clear();
    for (const done of prunes.values()) done(0);
    prunes.clear();
    settleIdle();
  }

  function settleIdle() {
    if (pending.size > 0) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const w of waiters) w();
  }

  function post(msg: ToWriter): boolean {
    if (!current.alive) return false;
    try {
      current.port.postMessage(msg);
      return true;
    } catch {
      return false;
    }
  }

  /** Hands over what this turn queued; a batch that cannot go is refused alone. */
  function flush() {
    flushScheduled = false;
    // those already answered (their writer thread was lost) stay behind
    const items = queued.filter((it) => pending.has(it.id));
    queued = [];
    for (let i = 0; i < items.length; i += MAX_HANDOFF) {
      const group = items.slice(i, i + MAX_HANDOFF);
      if (handOver(group)) continue;
      for (const it of group) {
        if (handOver([it])) continue;
        if (current.alive) settle({ id: it.id, ok: false, error: "hand-off failed" });
        else {
          pending.get(it.id)?.reject(busy());
          pending.delete(it.id);
        }
      }
    }
    settleIdle();
  }

  function handOver(items: BatchIn[]): boolean {
    try {
      return post({ kind: "write", ...flattenBatches(items) });
    } catch {
      return false;
    }
  }

  function settle(o: BatchOutcome) {
    const p = pending.get(o.id);
    if (!p) return;
    pending.delete(o.id);
    if (o.ok) p.resolve({ accepted: o.accepted, snapshot: o.snapshot });
    else p.reject(new Error(o.error));
  }

  function finish(outcomes: BatchOutcome[]) {
    for (const o of outcomes) settle(o);
    settleIdle();
  }

  return {
    /** Resolves once the writer's connection is open. */
    ready: () => ready,
    write(batch: PackedBatch) {
      return new Promise<IngestResult>((resolve, reject) => {
        if (closing || !current.alive || pending.size >= MAX_WAITING) return reject(busy());
        const id = nextId++;
        pending.set(id, { resolve, reject });
        queued.push({ id, batch });
        if (!flushScheduled) {
          flushScheduled = true;
          setImmediate(flush);
        }
      });
    },
    prune(before: number) {
      return new Promise<number>((resolve) => {
        const id = nextId++;
        prunes.set(id, resolve);
        if (!post({ kind: "prune", id, before, at: now(), step: PRUNE_STEP })) {
          prunes.delete(id);
          resolve(0);
        }
      });
    },
    /** Resolves when every accepted batch is answered. */
    idle() {
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        settleIdle();
      });
    },
    async close() {
      closing = true;
      // what this turn queued goes before the close
      if (queued.length > 0) flush();
      if (!current.alive) return;
      const { worker } = current;
      const exited = new Promise<void>((resolve) => worker.once("exit", () => resolve()));
      post({ kind: "close" });
      const timer = setTimeout(() => void worker.terminate(), CLOSE_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    },
  } satisfies IngestWriter & Record<string, unknown>;
}

/** How often old raw events are looked for; each round removes them in small steps. */
const RETENTION_EVERY_MS = 10 * 60 * 1000;

/** Removes raw events older than `days` now and then (never, for 0); one round at a time. */
function retentionJob(writer: Pick<IngestWriter, "prune">, days: number) {
  if (days <= 0) return { stop() {} };
  let running = false;
  const round = () => {
    if (running) return;
    running = true;
    void writer.prune(now() - days * DAY_MS).finally(() => {
      running = false;
    });
  };
  const first = setTimeout(round, 5_000);
  const timer = setInterval(round, RETENTION_EVERY_MS);
  first.unref();
  timer.unref();
  return {
    stop() {
      clearTimeout(first);
      clearInterval(timer);
    },
  };
}

export const ingestWriterPlugin = shared<{ settings: ServerSettings }>(
  "ingest-writer",
  async (app, { settings }) => {
    const writer =
      app.dialect === "postgres" ? createPostgresIngestWriter(app.db) : createIngestWriter(settings);
    // Start-up fails here, not at the first batch, if the writer cannot open the database.
    await writer.ready();
    app.decorate("ingest", writer);
    const retention = retentionJob(writer, settings.eventRetentionDays);
    // Before the database closes: batches already accepted are committed first.
    app.addHook("preClose", async () => {
      retention.stop();
      await writer.idle();
    });
    app.addHook("onClose", async () => {
      await writer.close();
    });
  },
);
