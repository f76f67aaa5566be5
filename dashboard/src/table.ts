// Tables of the board are rebuilt whole on every render.

import { escapeHtml } from "./format";
import type { Stats } from "./stats";

export const EMPTY_ROW_TEXT = "기록 없음 — 아직 아무도 출근하지 않았습니다.";
/** An empty table while players are listed: nobody having clocked in would be untrue. */
export const EMPTY_LOG_TEXT = "기록 없음";

/** The empty row's text for a board: the clock-in line only while no player is known at all. */
export function emptyTextOf(stats: Pick<Stats, "users">): string {
  return stats.users.length > 0 ? EMPTY_LOG_TEXT : EMPTY_ROW_TEXT;
}

export interface Column {
  label: string;
  /** Right-aligned figures. */
  num?: boolean;
  /** Ready-made header markup in place of the label (a sort button). */
  head?: string;
}

const cls = (c: Column) => (c.num ? ' class="num"' : "");

/** A table of ready-made cell markup, or the single spanning row when there are no rows. */
export function table(
  columns: readonly Column[],
  rows: readonly (readonly string[])[],
  emptyText: string = EMPTY_ROW_TEXT,
): string {
  const head = columns.map((c) => `<th${cls(c)}>${c.head ?? escapeHtml(c.label)}</th>`).join("");
  const body =
    rows.length === 0
      ? `<tr class="empty"><td colspan="${columns.length}">${escapeHtml(emptyText)}</td></tr>`
      : rows
          .map(
            (cells) =>
              `<tr>${cells.map((cell, i) => `<td${cls(columns[i] ?? { label: "" })}>${cell}</td>`).join("")}</tr>`,
          )
          .join("");
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** One titled section of the board around its table; `scroll` false when the body scrolls its own parts. */
export function section(id: string, title: string, note: string | null, body: string, scroll = true): string {
  const small = note ? ` <small>${escapeHtml(note)}</small>` : "";
  const inner = scroll ? `<div class="scroll">${body}</div>` : body;
  return `<section class="panel" id="${id}"><h2>${escapeHtml(title)}${small}</h2>${inner}</section>`;
}
