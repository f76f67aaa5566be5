// Group commit for usage batches: batches that arrive while a transaction runs wait for the next one,
// so under load many batches share one durable commit. A batch is answered only after its commit.

import type { FastifyInstance } from "fastify";
import { now } from "../../src/core/clock";
import { type PreparedBatch, usageRepository } from "../repositories/usage";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    ingest: IngestWriter;
  }
}

export interface IngestWriter {
  /** Resolves once the batch is committed; rejects if its transaction failed. */
  write(batch: PreparedBatch): Promise<void>;
}

interface Pending {
  batch: PreparedBatch;
  resolve: () => void;
  reject: (err: unknown) => void;
}

/** Bounds one transaction, so a burst cannot hold the write lock for long. */
const MAX_GROUP = 256;

export function createIngestWriter(app: FastifyInstance) {
  const queue: Pending[] = [];
  let draining: Promise<void> | null = null;

  async function drain(): Promise<void> {
    while (queue.length > 0) {
      // Let the requests already parsed join this group.
      await new Promise<void>((r) => setImmediate(r));
      const group = queue.splice(0, MAX_GROUP);
      try {
        await usageRepository.writeBatches(
          app.db,
          group.map((p) => p.batch),
          now(),
        );
        for (const p of group) p.resolve();
      } catch (err) {
        for (const p of group) p.reject(err);
      }
    }
  }

  const writer: IngestWriter & { idle(): Promise<void> } = {
    write(batch) {
      return new Promise<void>((resolve, reject) => {
        queue.push({ batch, resolve, reject });
        if (!draining) {
          draining = drain().finally(() => {
            draining = null;
          });
        }
      });
    },
    idle: async () => {
      while (draining) await draining;
    },
  };
  return writer;
}

export const ingestWriterPlugin = shared("ingest-writer", async (app) => {
  const writer = createIngestWriter(app);
  app.decorate("ingest", writer);
  // Runs before the database closes: batches already accepted are committed first.
  app.addHook("preClose", async () => {
    await writer.idle();
  });
});
