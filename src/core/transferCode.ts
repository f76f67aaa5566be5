// The save transfer code: "ZORVIK1.<base64url of the envelope's UTF-8>.<fnv1aHex of that payload text>".
// Plain, unsealed JSON inside, so any device can read it; the checksum catches a code cut or altered on the way.
// Everything a player pastes is checked here and answered with a message; nothing throws.

import { SAVE_VERSION } from "./gameState";
import { isRecord } from "./isRecord";
import { base64Decode, base64Encode, fnv1aHex } from "./save/seal";

export const TRANSFER_MAGIC = "ZORVIK1";

/** One line of ASCII: magic, payload and checksum joined by ".". */
export type TransferCode = string;

export interface SaveSummary {
  nickname: string | null;
  rank: number;
  cash: number;
  pullCount: number;
  version: number;
}

export type Failure = { ok: false; error: string };
export type ParsedTransferCode = { ok: true; json: string } | Failure;
export type ParsedEnvelope = { ok: true; state: Record<string, unknown>; version: number } | Failure;
export type SummaryResult = { ok: true; summary: SaveSummary } | Failure;
export type Base64UrlDecoded =
  { ok: true; bytes: Uint8Array } | { ok: false; reason: "bad charset" | "bad length" };

/** What the player reads, in the order the checks run. */
export const TRANSFER_MESSAGES = {
  empty: "빈 서류입니다. 코드를 붙여넣으세요.",
  notForm: "서류 양식이 아닙니다. (인사이동 신청서 코드가 맞는지 확인하세요)",
  checksum: "서류가 훼손되었습니다. (체크섬 불일치 — 코드가 잘리거나 변조됐습니다)",
  corrupt: "서류를 해독할 수 없습니다. (손상된 코드)",
  encoding: "서류를 해독할 수 없습니다. (문자 인코딩 오류)",
  json: "세이브 데이터를 읽을 수 없습니다. (JSON 파싱 실패)",
  notSave: "세이브 형식이 아닙니다.",
  badShape: "세이브 형식이 아닙니다. (인사기록 구조가 맞지 않습니다)",
  future: "미래에서 온 서류입니다. 게임을 새로고침(업데이트)한 뒤 다시 시도하세요.",
} as const;

const utf8Encoder = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const PAYLOAD_CHARSET = /^[A-Za-z0-9_-]*$/;

function fail(error: string): Failure {
  return { ok: false, error };
}

/** base64url without "=" padding: the save's own base64 with the two URL-safe letters. */
export function base64UrlEncode(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function base64UrlDecode(payload: string): Base64UrlDecoded {
  if (!PAYLOAD_CHARSET.test(payload)) return { ok: false, reason: "bad charset" };
  const rest = payload.length % 4;
  if (rest === 1) return { ok: false, reason: "bad length" };
  const standard =
    payload.replace(/-/g, "+").replace(/_/g, "/") + (rest === 2 ? "==" : rest === 3 ? "=" : "");
  const bytes = base64Decode(standard);
  return bytes ? { ok: true, bytes } : { ok: false, reason: "bad charset" };
}

/** The code for a save envelope JSON text (as `readSaveJson` returns it). */
export function encodeTransferCode(json: string): TransferCode {
  const payload = base64UrlEncode(utf8Encoder.encode(json));
  return `${TRANSFER_MAGIC}.${payload}.${fnv1aHex(payload)}`;
}

/** The envelope JSON text inside a pasted code, or the first problem found. */
export function parseTransferCode(pasted: string): ParsedTransferCode {
  // Messengers wrap long lines and add spaces; none of them belong to the code.
  const text = typeof pasted === "string" ? pasted.replace(/\s+/g, "") : "";
  if (text === "") return fail(TRANSFER_MESSAGES.empty);
  const parts = text.split(".");
  if (parts.length !== 3 || parts[0] !== TRANSFER_MAGIC) return fail(TRANSFER_MESSAGES.notForm);
  const [, payload = "", checksum] = parts;
  if (fnv1aHex(payload) !== checksum) return fail(TRANSFER_MESSAGES.checksum);
  const decoded = base64UrlDecode(payload);
  if (!decoded.ok) return fail(TRANSFER_MESSAGES.corrupt);
  try {
    return { ok: true, json: strictUtf8.decode(decoded.bytes) };
  } catch {
    return fail(TRANSFER_MESSAGES.encoding);
  }
}

/** Whether a JSON text is a save envelope {state, version}; used for transfer codes and cloud saves. */
export function parseSaveEnvelope(json: string): ParsedEnvelope {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return fail(TRANSFER_MESSAGES.json);
  }
  if (!isRecord(value)) return fail(TRANSFER_MESSAGES.notSave);
  const { state, version } = value;
  if (!isRecord(state) || typeof version !== "number") return fail(TRANSFER_MESSAGES.badShape);
  return { ok: true, state, version };
}

function numberOr0(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

/** What the player sees before a save overwrites theirs. Older versions pass; hydration migrates them. */
export function summarizeSave(json: string): SummaryResult {
  const envelope = parseSaveEnvelope(json);
  if (!envelope.ok) return envelope;
  const { state, version } = envelope;
  if (version > SAVE_VERSION) return fail(TRANSFER_MESSAGES.future);
  return {
    ok: true,
    summary: {
      nickname: typeof state.nickname === "string" ? state.nickname : null,
      rank: numberOr0(state.rank),
      cash: numberOr0(state.cash),
      pullCount: numberOr0(state.pullCount),
      version,
    },
  };
}
