// The nationwide leaderboard as the backend reports it, kept for a minute so that flipping between
// the boards does not ask again.

import { now } from "../../core/clock";
import { backend } from "../backendClient";

export interface LeaderboardRow {
  nickname: string | null;
  /** Career rank index. */
  rank: number;
  /** Chairman terms. */
  terms: number;
  score: number;
}

export const LEADERBOARD_PATH = "/api/leaderboard";
export const LEADERBOARD_FRESH_MS = 60_000;

const numberOr0 = (n: unknown): number => (typeof n === "number" && Number.isFinite(n) ? n : 0);

// A row the server sent half-filled still shows: a missing figure counts 0, a missing name is anonymous.
function readRow(raw: unknown): LeaderboardRow | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return {
    nickname: typeof r.nickname === "string" ? r.nickname : null,
    rank: numberOr0(r.rank),
    terms: numberOr0(r.terms),
    score: numberOr0(r.score),
  };
}

/** The board's rows, best first; null on any failure or an answer that is not a board. */
export async function fetchLeaderboard(): Promise<LeaderboardRow[] | null> {
  const res = await backend().get(LEADERBOARD_PATH);
  const body = res.body as { ok?: unknown; rows?: unknown } | null;
  if (!res.ok || typeof body !== "object" || body === null || body.ok !== true) return null;
  if (!Array.isArray(body.rows)) return null;
  return body.rows.map(readRow).filter((r): r is LeaderboardRow => r !== null);
}

let cache: { rows: LeaderboardRow[]; at: number } | null = null;

/** The cached rows while they are fresh, else null. */
export function freshLeaderboard(at: number = now()): LeaderboardRow[] | null {
  return cache && at - cache.at < LEADERBOARD_FRESH_MS ? cache.rows : null;
}

/** Fresh cached rows, or a new fetch; a failure keeps the old record and gives null. */
export async function cachedLeaderboard(): Promise<LeaderboardRow[] | null> {
  const startedAt = now();
  const fresh = freshLeaderboard(startedAt);
  if (fresh) return fresh;
  const rows = await fetchLeaderboard();
  if (rows) cache = { rows, at: startedAt };
  return rows;
}

/** Tests: an empty cache, as at launch. */
export function resetLeaderboardCache(): void {
  cache = null;
}
