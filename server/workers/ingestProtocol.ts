// Messages between the request thread and the ingest writer's thread. Batches travel packed into
// flat values (strings and numbers), which cross threads as a cheap copy, where a parsed body would
// be cloned object by object (and a deeply nested one would not cross at all).

import type { PackedBatch } from "../domain/ingestBatch";

/** One batch and its id on the request thread. */
export interface BatchIn {
  id: number;
  batch: PackedBatch;
}

export type ToWriter =
  | { kind: "write"; batches: BatchIn[] }
  | { kind: "prune"; id: number; before: number; at: number; step: number }
  | { kind: "close" };

export type BatchOutcome =
  { id: number; ok: true; accepted: number; snapshot: boolean } | { id: number; ok: false; error: string };

export type FromWriter =
  | { kind: "ready" }
  | { kind: "written"; outcomes: BatchOutcome[] }
  | { kind: "pruned"; id: number; removed: number };
