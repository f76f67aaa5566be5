// What a usage snapshot tells us about a player, read with the game's own save code: the envelope
// check, migration and field repair that hydration uses, so a server figure means what the game means.

import { gunzipSync } from "node:zlib";
import { createInitialGameData, type GameData, SAVE_VERSION } from "../../src/core/gameState";
import { migrateSave } from "../../src/core/save/migrate";
import { sanitizeState } from "../../src/core/save/sanitize";
import { looksSealed, unsealSave } from "../../src/core/save/seal";
import { parseSaveEnvelope } from "../../src/core/transferCode";
import { SAVE_TEXT_MAX_CHARS } from "../../src/online/usageReporter";
import type { SnapshotTable } from "../db/schema";
import { totalAssets } from "./score";

/** The balances a snapshot row keeps beside the save itself. */
export type SnapshotBalances = Omit<SnapshotTable, "saveJson" | "saveBytes" | "serverTs" | "suspects">;

export type SnapshotRead =
  { ok: true; data: GameData; json: string; claimedPlayerId: string | null } | { ok: false; error: string };

/** A save text is at most three UTF-8 bytes a character; inflating stops beyond that. */
const INFLATED_MAX_BYTES = SAVE_TEXT_MAX_CHARS * 3;

/**
 * The save text a snapshot carries: as sent, or inflated from its gzip (bounded, so a small body
 * cannot unpack into a huge one). Null when it cannot be read.
 */
export function snapshotText(snapshot: { saveJson?: string; saveGzip?: string }): string | null {
  if (typeof snapshot.saveJson === "string") return snapshot.saveJson;
  if (typeof snapshot.saveGzip !== "string") return null;
  try {
    const text = gunzipSync(Buffer.from(snapshot.saveGzip, "base64"), {
      maxOutputLength: INFLATED_MAX_BYTES,
    }).toString("utf8");
    return text.length <= SAVE_TEXT_MAX_CHARS ? text : null;
  } catch {
    return null;
  }
}

/** The game record inside a save text (plain envelope JSON, or sealed), repaired as hydration would. */
export function readSnapshot(text: string): SnapshotRead {
  let json = text;
  if (looksSealed(text)) {
    const opened = unsealSave(text);
    if (!opened.ok) return { ok: false, error: "봉인된 세이브를 열 수 없습니다." };
    json = opened.json;
  }
  const envelope = parseSaveEnvelope(json);
  if (!envelope.ok) return { ok: false, error: envelope.error };
  const defaults = createInitialGameData(0);
  const migrated =
    envelope.version === SAVE_VERSION ? envelope.state : migrateSave(envelope.state, envelope.version);
  const data = { ...defaults, ...sanitizeState(migrated, defaults) } as GameData;
  // Migration gives a save from before player ids a fresh one; the id as stored is what it claims.
  const claimed = envelope.state.playerId;
  return { ok: true, data, json, claimedPlayerId: typeof claimed === "string" ? claimed : null };
}

const NICKNAME_CAP = 24;

const finiteOr0 = (n: unknown) => (typeof n === "number" && Number.isFinite(n) ? n : 0);

export function balancesOf(playerId: string, data: GameData, at: number): SnapshotBalances {
  return {
    playerId,
    // The game allows 8 characters; an edited save may carry more, and the leaderboard shows it to all.
    nickname:
      typeof data.nickname === "string" && data.nickname !== "" ? data.nickname.slice(0, NICKNAME_CAP) : null,
    rank: finiteOr0(data.rank),
    terms: finiteOr0(data.chairmanTerms),
    cash: finiteOr0(data.cash),
    dia: finiteOr0(data.dia),
    tickets: finiteOr0(data.tickets),
    pullCount: finiteOr0(data.pullCount),
    score: totalAssets(data, at),
  };
}
