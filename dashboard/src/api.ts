// Calls to the backend with the operator key. Each answer is read defensively and turned into a
// result the page can show; nothing here throws.

import { isRecord } from "../../src/core/isRecord";
import { type RosterQuery, type RosterView, readRoster, rosterPath } from "./roster";
import { type Row, readStats, rowsOf, type Stats } from "./stats";

/**
 * The part of `fetch` used here, taken as a parameter so that a caller can supply its own, as the
 * tests do.
 */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export const KEY_HEADER = "x-admin-key";

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

type Body = Record<string, unknown>;
/**
 * How far a request got: an answer that parsed, no complete answer, or text that is not JSON. Only
 * the network case lacks a status, and `body` is null when the JSON parsed but is no object, such
 * as `[1,2]`.
 */
type Read =
  | { kind: "body"; status: number; body: Body | null }
  | { kind: "network"; message: string }
  | { kind: "garbled"; status: number; message: string };

/**
 * The one place a request is made. It sorts failures into the kinds of `Read` without judging the
 * status or `ok`, which is left to the callers because they treat them differently.
 */
async function call(fetchFn: FetchLike, url: string, key: string, payload?: unknown): Promise<Read> {
  const init: RequestInit = { headers: { [KEY_HEADER]: key }, cache: "no-store" };
  // A payload makes the request a POST. The headers are replaced as a whole, so the key has to be
  // repeated here.
  if (payload !== undefined) {
    init.method = "POST";
    init.headers = { [KEY_HEADER]: key, "content-type": "application/json" };
    init.body = JSON.stringify(payload);
  }
  let res: Response;
  let text: string;
  // Reading the text belongs in this block too: a connection that drops halfway through the body
  // is a network failure as well.
  try {
    res = await fetchFn(url, init);
    text = await res.text();
  } catch (e) {
    return { kind: "network", message: messageOf(e) };
  }
  let body: unknown;
  // Parsed apart from the fetch so that the status survives bad JSON; `fetchBoard` needs it to
  // recognise a 401 with an empty body.
  try {
    body = JSON.parse(text);
  } catch (e) {
    return { kind: "garbled", status: res.status, message: messageOf(e) };
  }
  return { kind: "body", status: res.status, body: isRecord(body) ? body : null };
}

/** The server's own failure text, when it gave one. */
function errorOf(body: Body | null): string | null {
  const error = body?.error;
  // Blank text counts as none, so callers fall back to the HTTP status instead of showing an empty
  // message.
  return typeof error === "string" && error.trim() !== "" ? error : null;
}

export type StatsResult =
  { kind: "ok"; stats: Stats } | { kind: "rejected" } | { kind: "failed"; message: string };

/** A read of the board's data: the statistics or a roster page, failing the same way. */
async function fetchBoard(fetchFn: FetchLike, url: string, key: string) {
  const read = await call(fetchFn, url, key);
  // Must come first, as this kind has no status for the next check to read.
  if (read.kind === "network")
    return { kind: "failed", message: `전산망 접속 실패: ${read.message}` } as const;
  // Checked before the garbled case, so a 401 counts as a refused key whatever its body holds.
  if (read.status === 401) return { kind: "rejected" } as const;
  if (read.kind === "garbled") return { kind: "failed", message: `응답 해독 실패: ${read.message}` } as const;
  // Only a literal true passes: `{"ok":"true"}` with status 200 ends as "서버 오류 (HTTP 200)".
  if (read.body?.ok !== true) {
    return { kind: "failed", message: errorOf(read.body) ?? `서버 오류 (HTTP ${read.status})` } as const;
  }
  return { kind: "ok", body: read.body } as const;
}

export async function fetchStats(fetchFn: FetchLike, key: string): Promise<StatsResult> {
  const read = await fetchBoard(fetchFn, "/api/stats", key);
  // The rejected and failed results already have the shape of `StatsResult`, so they pass through
  // untouched.
  return read.kind === "ok" ? { kind: "ok", stats: readStats(read.body) } : read;
}

export type RosterResult =
  { kind: "ok"; roster: RosterView } | { kind: "rejected" } | { kind: "failed"; message: string };

export async function fetchRoster(
  fetchFn: FetchLike,
  key: string,
  query: RosterQuery,
): Promise<RosterResult> {
  const read = await fetchBoard(fetchFn, rosterPath(query), key);
  return read.kind === "ok" ? { kind: "ok", roster: readRoster(query, read.body) } : read;
}

export type BansResult =
  { kind: "ok"; bans: Row[]; more: boolean } | { kind: "rejected" } | { kind: "failed"; message: string };

/** The page of bans older than `before` (the last one the board lists). */
export async function fetchOlderBans(
  fetchFn: FetchLike,
  key: string,
  before: { createdTs: number; playerId: string },
): Promise<BansResult> {
  // URLSearchParams escapes the id: `a&b c` becomes `a%26b+c`. The time and the id together mark
  // where the next page starts.
  const params = new URLSearchParams({ beforeTs: String(before.createdTs), beforeId: before.playerId });
  const read = await fetchBoard(fetchFn, `/api/admin/bans?${params}`, key);
  if (read.kind !== "ok") return read;
  // Anything but a literal true, a missing field included, means there are no older bans to ask
  // for.
  return { kind: "ok", bans: rowsOf(read.body.bans), more: read.body.more === true };
}

export interface SanctionRequest {
  playerId: string;
  kind: "revoke" | "ban" | "unban";
  reason: string;
  revoke?: { dia: number; cash: number; tickets: number };
}

export type SanctionResult = { ok: true } | { ok: false; message: string; rejected: boolean };

export async function sendSanction(
  fetchFn: FetchLike,
  key: string,
  request: SanctionRequest,
): Promise<SanctionResult> {
  const read = await call(fetchFn, "/api/admin/sanction", key, request);
  // Network and garbled reads both carry a `message`, so one line covers them.
  if (read.kind !== "body") return { ok: false, message: `조치 오류: ${read.message}`, rejected: false };
  if (read.body?.ok === true) return { ok: true };
  return {
    ok: false,
    message: `조치 실패: ${errorOf(read.body) ?? `HTTP ${read.status}`}`,
    rejected: read.status === 401,
  };
}

export type RestoreResult =
  | { kind: "ok"; code: string; expiresTs: number | null }
  | { kind: "failed"; message: string; rejected: boolean };

export async function requestRestore(
  fetchFn: FetchLike,
  key: string,
  playerId: string,
): Promise<RestoreResult> {
  const read = await call(fetchFn, "/api/restore", key, { playerId });
  if (read.kind !== "body") return { kind: "failed", message: `오류: ${read.message}`, rejected: false };
  const code = read.body?.code;
  // An empty code is treated like a missing one, since the operator would have nothing to hand on.
  if (read.body?.ok === true && typeof code === "string" && code !== "") {
    const expires = read.body.expiresTs;
    return {
      kind: "ok",
      code,
      expiresTs: typeof expires === "number" && Number.isFinite(expires) ? expires : null,
    };
  }
  // With `ok: true` the only way to get here is an unusable code, so that is named; otherwise the
  // server's text or the status explains the failure.
  const reason =
    read.body?.ok === true ? "응답에 코드가 없습니다" : (errorOf(read.body) ?? `HTTP ${read.status}`);
  return { kind: "failed", message: `실패: ${reason}`, rejected: read.status === 401 };
}

export interface PushRequest {
  title: string;
  /** For the system's notification; the game's feed shows the title alone. */
  body?: string;
  /** One player; without it, everyone who has registered for push. */
  playerId?: string;
}

export type PushResult =
  | { kind: "sent"; sent: number; gone: number; failed: number }
  | { kind: "failed"; message: string; rejected: boolean; limited: boolean };

/**
 * Accepts whole numbers from 0 up, so 0 is a valid count while -1, 1.5 and "3" give null.
 */
const countOf = (v: unknown) => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : null);

export async function sendPushNotice(
  fetchFn: FetchLike,
  key: string,
  request: PushRequest,
): Promise<PushResult> {
  const read = await call(fetchFn, "/api/admin/push", key, request);
  // Derives both flags from the status. The default of 0 leaves them false for reads that brought
  // no parsed answer.
  const failed = (message: string, status = 0): PushResult => ({
    kind: "failed",
    message,
    rejected: status === 401,
    limited: status === 429,
  });
  if (read.kind !== "body") return failed(`발송 오류: ${read.message}`);
  // Handled ahead of the general failure so that the limit gets its own wording and a hint to
  // retry when the server sent no text.
  if (read.status === 429) {
    return failed(`발송 한도 초과: ${errorOf(read.body) ?? "잠시 후 다시 보내세요."}`, 429);
  }
  if (read.body?.ok !== true) {
    return failed(`발송 실패: ${errorOf(read.body) ?? `HTTP ${read.status}`}`, read.status);
  }
  const sent = countOf(read.body.sent);
  const gone = countOf(read.body.gone);
  const failedCount = countOf(read.body.failed);
  // One unreadable count fails the whole result, even though the server said ok, rather than
  // showing a made-up number. Comparing with null matters, because 0 is a real count.
  if (sent === null || gone === null || failedCount === null) {
    return failed("발송 결과 해독 실패: 응답에 발송 건수가 없습니다", read.status);
  }
  return { kind: "sent", sent, gone, failed: failedCount };
}
