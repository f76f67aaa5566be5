// Group commit for usage batches on a writer thread. Batches that arrive while one transaction runs
// go together in the next, so under load many share one durable commit; a batch is answered only
// after its commit. The request thread keeps parsing while the writer waits on the disk.

import { Worker } from "node:worker_threads";
import { now } from "../../src/core/clock";
import type { ServerSettings } from "../config";
import type { IngestBody } from "../domain/ingestBatch";
import { READY, type WorkerReply, type WriteMessage } from "../workers/ingestProtocol";
import { refusal } from "./errors";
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
  /** Resolves once the batch is committed; rejects if its transaction failed. */
  write(body: IngestBody): Promise<IngestResult>;
}

interface Pending {
  body: IngestBody;
  resolve: (r: IngestResult) => void;
  reject: (err: unknown) => void;
}

/** Bounds one transaction, so a burst cannot hold the write lock for long. */
const MAX_GROUP = 256;
/** One group committing and the next waiting in the writer's queue: the writer never idles. */
const MAX_IN_FLIGHT = 2;
/** Batches waiting beyond this are refused (503) rather than held in memory without end. */
const MAX_WAITING = 20_000;
const WORKER_URL = new URL("../workers/ingestWorker.boot.mjs", import.meta.url);

export function createIngestWriter(settings: Pick<ServerSettings, "dbPath" | "synchronous">) {
  const queue: Pending[] = [];
  const inFlight = new Map<number, Pending[]>();
  let nextId = 1;
  let closing = false;
  let idleWaiters: (() => void)[] = [];
  let isReady = false;
  let markReady: () => void = () => {};
  let failStart: (err: unknown) => void = () => {};
  const ready = new Promise<void>((resolve, reject) => {
    markReady = () => {
      isReady = true;
      resolve();
    };
    failStart = reject;
  });
  let worker = start();

  function start(): Worker {
    const w = new Worker(WORKER_URL, {
      workerData: { dbPath: settings.dbPath, synchronous: settings.synchronous },
      execArgv: [],
    });
    w.on("message", (reply: WorkerReply | typeof READY) => {
      if (reply === READY) markReady();
      else finish(reply);
    });
    w.on("error", (err) => {
      if (!isReady) failStart(err);
      fail(err);
    });
    w.on("exit", () => {
      if (closing) return;
      fail(new Error("ingest writer stopped"));
      // A writer that never came up would fail again at once; start-up reports it instead.
      if (!isReady) return failStart(new Error("ingest writer did not start"));
      worker = start();
      dispatch();
    });
    return w;
  }

  function settleIdle() {
    if (inFlight.size > 0 || queue.length > 0) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const w of waiters) w();
  }

  function dispatch() {
    if (inFlight.size >= MAX_IN_FLIGHT) return;
    if (queue.length === 0) return settleIdle();
    const group = queue.splice(0, MAX_GROUP);
    const id = nextId++;
    inFlight.set(id, group);
    const msg: WriteMessage = { kind: "write", id, bodies: group.map((p) => p.body), serverTs: now() };
    worker.postMessage(msg);
  }

  function finish(reply: WorkerReply) {
    const group = inFlight.get(reply.id);
    if (!group) return;
    inFlight.delete(reply.id);
    group.forEach((p, i) => {
      if (reply.ok) p.resolve(reply.results[i] ?? { accepted: 0, snapshot: false });
      else p.reject(new Error(reply.error));
    });
    dispatch();
  }

  function fail(err: unknown) {
    for (const group of inFlight.values()) for (const p of group) p.reject(err);
    inFlight.clear();
  }

  return {
    /** Resolves once the writer's connection is open. */
    ready: () => ready,
    write(body: IngestBody) {
      return new Promise<IngestResult>((resolve, reject) => {
        if (queue.length >= MAX_WAITING) {
          reject(refusal(503, "잠시 후 다시 시도하세요."));
          return;
        }
        queue.push({ body, resolve, reject });
        dispatch();
      });
    },
    /** Resolves when every accepted batch is committed. */
    idle() {
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        settleIdle();
      });
    },
    async close() {
      closing = true;
      const exited = new Promise<void>((resolve) => worker.once("exit", () => resolve()));
      worker.postMessage({ kind: "close" });
      await exited;
    },
  } satisfies IngestWriter & Record<string, unknown>;
}

export const ingestWriterPlugin = shared<{ settings: ServerSettings }>(
  "ingest-writer",
  async (app, { settings }) => {
    const writer = createIngestWriter(settings);
    // Start-up fails here, not at the first batch, if the writer cannot open the database.
    await writer.ready();
    app.decorate("ingest", writer);
    // Before the database closes: batches already accepted are committed first.
    app.addHook("preClose", async () => {
      await writer.idle();
    });
    app.addHook("onClose", async () => {
      await writer.close();
    });
  },
);
