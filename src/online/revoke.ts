// Reading an operator's revocation order and telling the player what was taken.

import { formatNumber } from "../core/format";
import type { RevokedAmounts } from "../core/screenState";

export const NO_REASON = "사유 미기재";

export interface RevokeRequest {
  dia?: number;
  cash?: number;
  tickets?: number;
}

const positive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

/** Keeps each amount only when it is a finite number above 0. */
export function normalizeRevoke(revoke: unknown): RevokeRequest {
  const out: RevokeRequest = {};
  if (typeof revoke !== "object" || revoke === null) return out;
  const r = revoke as Record<string, unknown>;
  if (positive(r.dia)) out.dia = r.dia;
  if (positive(r.cash)) out.cash = r.cash;
  if (positive(r.tickets)) out.tickets = r.tickets;
  return out;
}

/** "💎 120 · 현금 5,000원 · 뽑기권 3장", or "없음" when nothing was taken. */
export function formatRevoked(applied: RevokedAmounts): string {
  const pieces: string[] = [];
  if (applied.dia > 0) pieces.push(`💎 ${formatNumber(applied.dia)}`);
  if (applied.cash > 0) pieces.push(`현금 ${formatNumber(applied.cash)}원`);
  if (applied.tickets > 0) pieces.push(`뽑기권 ${formatNumber(applied.tickets)}장`);
  return pieces.length > 0 ? pieces.join(" · ") : "없음";
}

export function reasonText(reason: unknown): string {
  return typeof reason === "string" ? reason : NO_REASON;
}
