// Messages between the request thread and the ingest writer's thread. Batches travel packed into two
// flat lists, one of strings and one of numbers, which cross threads as a cheap copy: an object per
// batch would be cloned member by member, names included (and a parsed body, deeply nested, would
// not cross at all). Answers travel flat too.

import type { PackedBatch } from "../domain/ingestBatch";
import { LEDGER_SUMS, type LedgerSums } from "../domain/ledger";

/** One batch and its id on the request thread. */
export interface BatchIn {
  id: number;
  batch: PackedBatch;
}

/**
 * Batches one after another. Per batch, `strings`: player, device, session, events JSON, save JSON,
 * save gzip (null when absent), its type names, its sales; `numbers`: id, server time, event count,
 * the ledger sums, how many types, each type's count, how many sales.
 */
export interface FlatBatches {
  strings: (string | null)[];
  numbers: number[];
}

export type ToWriter =
  | ({ kind: "write" } & FlatBatches)
  | { kind: "prune"; id: number; before: number; at: number; step: number }
  | { kind: "close" };

export type BatchOutcome =
  { id: number; ok: true; accepted: number; snapshot: boolean } | { id: number; ok: false; error: string };

/**
 * Outcomes in order: `answers` holds, per batch, its id and then its accepted events with 1 added
 * when its snapshot was kept, as twice the count (so `2n` or `2n+1`), or -1 when it failed; the
 * failures' messages are in `errors`, in the same order.
 */
export interface FlatOutcomes {
  answers: number[];
  errors: string[];
}

export type FromWriter =
  { kind: "ready" } | ({ kind: "written" } & FlatOutcomes) | { kind: "pruned"; id: number; removed: number };

/** Appends each batch to the flat lists. */
export function flattenBatches(items: readonly BatchIn[], out: FlatBatches = { strings: [], numbers: [] }) {
  const { strings: s, numbers: n } = out;
  for (const { id, batch: b } of items) {
    s.push(b.playerId, b.deviceId, b.sessionId, b.eventsJson, b.saveJson, b.saveGzip);
    n.push(id, b.serverTs, b.events);
    for (const k of LEDGER_SUMS) n.push(b.ledger[k]);
    n.push(b.types.length / 2);
    for (let i = 0; i < b.types.length; i += 2) {
      s.push(b.types[i] as string);
      n.push(b.types[i + 1] as number);
    }
    n.push(b.sales.length);
    for (const sale of b.sales) s.push(sale);
  }
  return out;
}

/** The batches of `flattenBatches`, as they were. */
export function unflattenBatches({ strings: s, numbers: n }: FlatBatches): BatchIn[] {
  const out: BatchIn[] = [];
  let si = 0;
  let ni = 0;
  const str = () => s[si++] as string;
  while (ni < n.length) {
    const id = n[ni++] as number;
    const playerId = str();
    const deviceId = str();
    const sessionId = str();
    const eventsJson = str();
    const saveJson = s[si++] ?? null;
    const saveGzip = s[si++] ?? null;
    const serverTs = n[ni++] as number;
    const events = n[ni++] as number;
    const ledger = {} as LedgerSums;
    for (const k of LEDGER_SUMS) ledger[k] = n[ni++] as number;
    const types: (string | number)[] = [];
    for (let t = n[ni++] as number; t > 0; t -= 1) types.push(str(), n[ni++] as number);
    const sales: string[] = [];
    for (let t = n[ni++] as number; t > 0; t -= 1) sales.push(str());
    out.push({
      id,
      batch: {
        playerId,
        deviceId,
        sessionId,
        serverTs,
        events,
        eventsJson,
        types,
        sales,
        ledger,
        saveJson,
        saveGzip,
      },
    });
  }
  return out;
}

export function flattenOutcomes(outcomes: readonly BatchOutcome[]): FlatOutcomes {
  const answers: number[] = [];
  const errors: string[] = [];
  for (const o of outcomes) {
    answers.push(o.id, o.ok ? o.accepted * 2 + (o.snapshot ? 1 : 0) : -1);
    if (!o.ok) errors.push(o.error);
  }
  return { answers, errors };
}

export function unflattenOutcomes({ answers, errors }: FlatOutcomes): BatchOutcome[] {
  const out: BatchOutcome[] = [];
  let e = 0;
  for (let i = 0; i < answers.length; i += 2) {
    const id = answers[i] as number;
    const a = answers[i + 1] as number;
    out.push(
      a < 0
        ? { id, ok: false, error: errors[e++] ?? "write failed" }
        : { id, ok: true, accepted: Math.floor(a / 2), snapshot: a % 2 === 1 },
    );
  }
  return out;
}
