// The operator's action history: revocation orders and bans in one list, newest first.

import {
  amountPieces,
  escapeHtml,
  fmtNumber,
  fmtRevoke,
  fmtTime,
  muted,
  numberOf,
  parseAmounts,
  textOf,
} from "./format";
import type { Row, Stats } from "./stats";
import { type Column, emptyTextOf, table } from "./table";

export const SANCTION_COLUMNS: readonly Column[] = [
  { label: "시각" },
  { label: "사번" },
  { label: "유형" },
  { label: "사유" },
  { label: "집행 상태" },
];

/**
 * What the game reports it actually took, beside the applied time: a player may have spent the
 * currency before the order arrived, and an order that took nothing must not read as done. Older
 * games acknowledge without amounts; that reads as unreported, never as a full execution.
 */
function takenNote(order: Row): string {
  const taken = parseAmounts(order.appliedJson);
  if (taken === null) return ' <span class="gold taken">· 실행액 미보고</span>';
  const took = amountPieces(taken);
  if (took === null) return ' <span class="bad taken">· 실회수 없음</span>';
  const ordered = parseAmounts(order.revokeJson);
  const full = ordered !== null && amountPieces(ordered) === took;
  return ` <span class="${full ? "muted" : "gold"} taken">· 실회수 ${escapeHtml(took)}</span>`;
}

function revocationRow(order: Row): string[] {
  const applied = order.appliedTs !== null && order.appliedTs !== undefined;
  return [
    escapeHtml(fmtTime(order.createdTs)),
    muted(textOf(order.playerId)),
    `↩️ 회수 ${fmtRevoke(order.revokeJson)}`,
    escapeHtml(order.reason),
    applied
      ? `<span class="ok">${escapeHtml(fmtTime(order.appliedTs))}</span>${takenNote(order)}`
      : '<span class="gold">대기</span>',
  ];
}

function banRow(ban: Row): string[] {
  return [
    escapeHtml(fmtTime(ban.createdTs)),
    muted(textOf(ban.playerId)),
    '<span class="bad">🚫 차단</span>',
    escapeHtml(ban.reason),
    muted("차단 유지 중"),
  ];
}

/** Bans older than the statistics list that the operator has asked for, and whether more remain. */
export interface OlderBans {
  bans: Row[];
  more: boolean;
}

/** Before any were asked for: more remain when the statistics list fewer than there are. */
export const noOlderBans = (stats: Stats): OlderBans => ({
  bans: [],
  more: stats.banCount > stats.bans.length,
});

/** The last ban listed, where the next page of older ones starts. */
export function banCursor(stats: Stats, older: OlderBans): { createdTs: number; playerId: string } | null {
  const last = older.bans.at(-1) ?? stats.bans.at(-1);
  const createdTs = numberOf(last?.createdTs);
  return last && createdTs !== null ? { createdTs, playerId: textOf(last.playerId) } : null;
}

/** Under the list, once it holds only some of the bans: how many are shown, and a button for older ones. */
function bansFooter(stats: Stats, older: OlderBans): string {
  const shown = stats.bans.length + older.bans.length;
  if (!older.more && older.bans.length === 0) return "";
  const count = `<span class="pager-at">차단 계정 ${fmtNumber(stats.banCount)}건 중 ${fmtNumber(shown)}건 표시</span>`;
  const button = older.more
    ? '<button type="button" class="btn small" data-act="older-bans">🚫 이전 차단 더 보기</button>'
    : "";
  return `<div class="pager">${count}${button}</div>`;
}

export function renderSanctions(stats: Stats, older: OlderBans = noOlderBans(stats)): string {
  const entries = [
    ...stats.sanctions.map((s) => ({ at: numberOf(s.createdTs), cells: revocationRow(s) })),
    ...[...stats.bans, ...older.bans].map((b) => ({ at: numberOf(b.createdTs), cells: banRow(b) })),
  ];
  entries.sort((a, b) => (b.at ?? Number.NEGATIVE_INFINITY) - (a.at ?? Number.NEGATIVE_INFINITY));
  return (
    table(
      SANCTION_COLUMNS,
      entries.map((e) => e.cells),
      emptyTextOf(stats),
    ) + bansFooter(stats, older)
  );
}
