// A usage batch as the game sends it, turned into the rows we keep.

import { SNAPSHOT_MAX_CHARS } from "../../src/online/usageReporter";
import type { PreparedBatch } from "../repositories/usage";
import { addToLedger, emptySums, type LedgerSums } from "./ledger";
import { balancesOf, readSnapshot, snapshotText } from "./snapshot";

export interface IngestBody {
  playerId: string;
  deviceId: string;
  sessionId: string;
  events: { type: string; ts: number; payload: Record<string, unknown> }[];
  snapshot?: { saveJson?: string; saveGzip?: string };
  /** The save's secret; checked before the batch reaches the writer. */
  playerSecret?: string;
}

/** Deepest nesting an event payload may have; the game sends flat ones. */
export const PAYLOAD_MAX_DEPTH = 4;
/** Characters of an event payload as stored; the game's are well under 200. */
export const PAYLOAD_MAX_CHARS = 2_048;

/** Longest JSON text of a number (`-0.0000012345678901234567` is 25 characters). */
const NUMBER_MAX_CHARS = 32;
/** JSON.stringify writes a code unit as six characters at most (`\u001f`). */
const ESCAPED_MAX = 6;

/**
 * An upper bound of a payload's JSON length, or which bound it breaks for sure: "depth" when it
 * nests too deep, "size" when it has more members than fit in the size bound (each takes at least
 * two characters). Walks without recursion and stops at the first of these, so no nesting can
 * exhaust the stack and a refusal costs little; a payload whose bound is small needs no measuring.
 */
export function payloadBound(payload: object): "depth" | "size" | number {
  const stack: object[] = [];
  const depths: number[] = [];
  let value: object | undefined = payload;
  let depth = 1;
  let members = 0;
  let chars = 0;
  while (value !== undefined) {
    if (depth > PAYLOAD_MAX_DEPTH) return "depth";
    // braces, and per member its quoted key, a colon and a comma
    chars += 2;
    for (const k in value) {
      if (++members > PAYLOAD_MAX_CHARS / 2) return "size";
      const v = (value as Record<string, unknown>)[k];
      chars += k.length * ESCAPED_MAX + 4;
      if (typeof v === "string") chars += v.length * ESCAPED_MAX + 2;
      else if (typeof v === "object" && v !== null) {
        stack.push(v);
        depths.push(depth + 1);
      } else chars += NUMBER_MAX_CHARS;
    }
    value = stack.pop();
    depth = depths.pop() ?? 0;
  }
  return chars;
}

/** A batch as it crosses to the writer thread: flat values only, cheap to copy. */
export interface PackedBatch {
  playerId: string;
  deviceId: string;
  sessionId: string;
  /** When the batch was received; stamps its rows. */
  serverTs: number;
  /** How many events the batch holds. */
  events: number;
  /**
   * The events as stored: a JSON array of `[type, ts, payload]`. Built here, where the payloads are
   * written out anyway, so the writer copies one string and does not build it again.
   */
  eventsJson: string;
  /** Events per type: a type, then its count, one type after another. */
  types: (string | number)[];
  /** Payload JSON of each package sale the batch holds. */
  sales: string[];
  /** The batch's events as the ledger counts them. */
  ledger: LedgerSums;
  saveJson: string | null;
  /** A long save as base64 of its gzip; inflated on the writer thread. */
  saveGzip: string | null;
}

export type Packed = { ok: true; batch: PackedBatch } | { ok: false; error: string };

/**
 * Flattens a validated body (on the request thread, which has parsed it already), or says which
 * part goes beyond the bounds the schema does not state: an event payload too deep or too long, a
 * snapshot longer than the game ever sends.
 */
export function packBatch(body: IngestBody, at: number): Packed {
  const saveJson = body.snapshot?.saveJson ?? null;
  if (saveJson !== null && saveJson.length > SNAPSHOT_MAX_CHARS) {
    return { ok: false, error: `snapshot.saveJson이 ${SNAPSHOT_MAX_CHARS}자를 넘습니다.` };
  }
  const ledger = emptySums();
  const rows: unknown[] = [];
  const types: (string | number)[] = [];
  const sales: string[] = [];
  for (let i = 0; i < body.events.length; i += 1) {
    const e = body.events[i] as IngestBody["events"][number];
    const bound = payloadBound(e.payload);
    if (bound === "depth") {
      return { ok: false, error: `events.${i}.payload 중첩이 ${PAYLOAD_MAX_DEPTH}단계를 넘습니다.` };
    }
    // only a payload that might be too long is written out on its own to be measured
    const tooLong =
      bound === "size" || (bound > PAYLOAD_MAX_CHARS && JSON.stringify(e.payload).length > PAYLOAD_MAX_CHARS);
    if (tooLong) {
      return { ok: false, error: `events.${i}.payload가 ${PAYLOAD_MAX_CHARS}자를 넘습니다.` };
    }
    addToLedger(ledger, e.type, e.payload);
    // the stored form of the event, `["type",ts,payload]`
    rows.push([e.type, e.ts, e.payload]);
    // a batch holds few types: a look along the list beats a map
    const t = types.indexOf(e.type);
    if (t < 0) types.push(e.type, 1);
    else types[t + 1] = (types[t + 1] as number) + 1;
    if (e.type === "package") sales.push(JSON.stringify(e.payload));
  }
  const batch: PackedBatch = {
    playerId: body.playerId,
    deviceId: body.deviceId,
    sessionId: body.sessionId,
    serverTs: at,
    events: body.events.length,
    // all rows written out in one pass: one call costs less than one per event
    eventsJson: JSON.stringify(rows),
    types,
    sales,
    ledger,
    saveJson,
    saveGzip: body.snapshot?.saveGzip ?? null,
  };
  return { ok: true, batch };
}

/**
 * Reads the snapshot (on the writer thread: a large save takes a while). It is kept only when it
 * reads as a save of the same player: a batch may write for the player it names and no other.
 */
export function prepareBatch(packed: PackedBatch): PreparedBatch {
  const { saveJson, saveGzip, ...rest } = packed;
  let snapshot: PreparedBatch["snapshot"] = null;
  const text =
    saveJson !== null || saveGzip !== null
      ? snapshotText({ saveJson: saveJson ?? undefined, saveGzip: saveGzip ?? undefined })
      : null;
  if (text !== null) {
    const read = readSnapshot(text);
    if (read.ok && read.claimedPlayerId === packed.playerId) {
      snapshot = {
        ...balancesOf(packed.playerId, read.data, packed.serverTs),
        saveJson: read.json,
        saveBytes: Buffer.byteLength(read.json, "utf8"),
      };
    }
  }
  return { ...rest, snapshot };
}
