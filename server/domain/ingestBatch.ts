// A usage batch as the game sends it, turned into the rows we keep.

import type { PreparedBatch } from "../repositories/usage";
import { balancesOf, readSnapshot, snapshotText } from "./snapshot";

export interface IngestBody {
  playerId: string;
  deviceId: string;
  sessionId: string;
  events: { type: string; ts: number; payload: Record<string, unknown> }[];
  snapshot?: { saveJson?: string; saveGzip?: string };
}

/**
 * The snapshot is kept only when it reads as a save of the same player: a batch may write for the
 * player it names and no other.
 */
export function prepareBatch(body: IngestBody, at: number): PreparedBatch {
  const events = body.events.map((e) => ({
    playerId: body.playerId,
    deviceId: body.deviceId,
    sessionId: body.sessionId,
    type: e.type,
    ts: e.ts,
    payloadJson: JSON.stringify(e.payload),
  }));
  let snapshot: PreparedBatch["snapshot"] = null;
  const text = body.snapshot ? snapshotText(body.snapshot) : null;
  if (text !== null) {
    const read = readSnapshot(text);
    if (read.ok && read.claimedPlayerId === body.playerId) {
      snapshot = {
        ...balancesOf(body.playerId, read.data, at),
        saveJson: read.json,
        saveBytes: Buffer.byteLength(read.json, "utf8"),
      };
    }
  }
  return { playerId: body.playerId, deviceId: body.deviceId, events, snapshot };
}
