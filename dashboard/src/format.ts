// Formatting for the board. Every function that returns markup escapes what it was given.

import { twoDigits as two } from "../../src/core/format";

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Any server value as plain text. Objects are shown as their JSON: `String` would throw on an
 * object such as {"toString": 1}, and one odd field must not take the whole board down.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value !== "object") return String(value);
  try {
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

/** Any value as text safe inside markup and inside a quoted attribute. */
export function escapeHtml(value: unknown): string {
  return textOf(value).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** A number from a server value, or null for a missing, empty or non-numeric one. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === "boolean") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const grouping = new Intl.NumberFormat("ko-KR");

export function fmtNumber(value: unknown): string {
  const n = numberOf(value);
  return n === null ? "-" : grouping.format(n);
}

export function fmtKb(bytes: unknown): string {
  const n = numberOf(bytes);
  return n === null ? "-" : `${grouping.format(Math.round(n / 1024))} KB`;
}

export function fmtAgo(ts: unknown, now: number): string {
  const at = numberOf(ts);
  if (at === null) return "-";
  const ago = now - at;
  if (ago < 60_000) return "방금";
  const minutes = Math.floor(ago / 60_000);
  if (minutes < 60) return `${minutes}분 전`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}시간 전`;
  return `${Math.floor(hours / 24)}일 전`;
}

/** Local "MM/DD hh:mm". */
export function fmtTime(ts: unknown): string {
  const at = numberOf(ts);
  if (at === null) return "-";
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return "-";
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The browser's offset at an instant as "UTC+09:00": the zone every shown time is in. */
export function zoneLabel(at: number): string {
  const offset = -new Date(at).getTimezoneOffset();
  const sign = offset < 0 ? "−" : "+";
  const abs = Math.abs(offset);
  return `UTC${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/** The UTC date of an instant as the statistics name their days: YYYY-MM-DD. */
export function utcDay(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCFullYear()).padStart(4, "0")}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

export const muted = (text: string) => `<span class="muted">${escapeHtml(text)}</span>`;

export interface Amounts {
  dia: number;
  cash: number;
  tickets: number;
}

/** The amounts of a revocation's JSON text, or null when the text is no JSON object. */
export function parseAmounts(json: unknown): Amounts | null {
  if (typeof json !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  return { dia: numberOf(v.dia) ?? 0, cash: numberOf(v.cash) ?? 0, tickets: numberOf(v.tickets) ?? 0 };
}

/** The amounts above 0 as "💎5 · 💵3", or null when there are none. */
export function amountPieces(a: Amounts): string | null {
  const pieces: string[] = [];
  if (a.dia > 0) pieces.push(`💎${fmtNumber(a.dia)}`);
  if (a.cash > 0) pieces.push(`💵${fmtNumber(a.cash)}`);
  if (a.tickets > 0) pieces.push(`🎟️${fmtNumber(a.tickets)}`);
  return pieces.length > 0 ? pieces.join(" · ") : null;
}

/** A revocation's amounts as markup; text that is no JSON object is shown as it came. */
export function fmtRevoke(revokeJson: unknown): string {
  const amounts = parseAmounts(revokeJson);
  if (amounts === null) return escapeHtml(revokeJson);
  const pieces = amountPieces(amounts);
  return pieces === null ? muted("-") : escapeHtml(pieces);
}
