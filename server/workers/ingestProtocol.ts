// Messages between the request thread and the ingest writer's thread.

import type { IngestBody } from "../domain/ingestBatch";

export interface WriteMessage {
  kind: "write";
  id: number;
  bodies: IngestBody[];
  serverTs: number;
}

export type WorkerReply =
  | { id: number; ok: true; results: { accepted: number; snapshot: boolean }[] }
  | { id: number; ok: false; error: string };

/** Sent once the connection is open, before any write. */
export const READY = "ready";
