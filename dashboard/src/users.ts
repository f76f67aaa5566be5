// The roster: one row per player with the latest snapshot, warnings and the operator's buttons.

import { escapeHtml, fmtAgo, fmtKb, fmtNumber, muted, numberOf, textOf } from "./format";
import {
  DEFAULT_QUERY,
  pageCount,
  type RosterFilter,
  type RosterQuery,
  type RosterSort,
  type RosterView,
} from "./roster";
import { bannedIds, type Row, type Stats } from "./stats";
import { type Column, table } from "./table";

/**
 * `rosterBody` builds its cells in this order, and `columnsFor` finds the sortable columns by
 * these label texts, so a change here must be made there too.
 */
export const USER_COLUMNS: readonly Column[] = [
  { label: "닉네임" },
  { label: "직급" },
  { label: "현금", num: true },
  { label: "점수", num: true },
  { label: "💎", num: true },
  { label: "뽑기수", num: true },
  { label: "백업" },
  { label: "최근접속" },
  { label: "기기", num: true },
  { label: "복구" },
  { label: "조치" },
];

// A backup this far behind the last activity means the newer saves were refused.
const STALE_BACKUP_MS = 900_000;

/**
 * The tooltip is escaped but the mark goes in as markup, so callers pass fixed symbols.
 */
const flag = (tooltip: string, mark: string) =>
  `<span class="bad flag" title="${escapeHtml(tooltip)}">${mark}</span>`;

/**
 * Picks the name first, then appends the warning marks, so a row can carry both the suspicion and
 * the ban mark.
 */
function nameCell(user: Row, banned: boolean, hasSnapshot: boolean): string {
  const nickname = user.nickname;
  let name: string;
  // A nickname that isn't a string is still shown; an empty string, null or undefined falls
  // through to a placeholder that tells a nameless save from no backup at all.
  if (typeof nickname === "string" ? nickname !== "" : nickname !== null && nickname !== undefined) {
    name = `<span class="nick" title="${escapeHtml(user.playerId)}">${escapeHtml(nickname)}</span>`;
  } else {
    name = hasSnapshot ? escapeHtml("(무명)") : muted("(백업 없음)");
  }
  // Anything but an array counts as no suspicions.
  const suspects = Array.isArray(user.suspects) ? user.suspects.map(textOf) : [];
  if (suspects.length > 0) {
    name += flag(`세이브 조작 의심: ${suspects.join("·")} — 이벤트 원장 상한 초과`, "⚠");
  }
  if (banned) name += flag("차단된 계정 — 다음 접속에 통지됩니다", "🚫");
  return name;
}

/** `rankName`, else "Lv." + rank, with the chairman's term after it ("2선" after one re-election). */
export function rankLabel(user: Row): string {
  const rank = numberOf(user.rank);
  // A rank number is used only when there is no name: rank 7 with two terms reads "Lv.7 3선", and
  // with neither name nor rank the label starts as "-".
  let label =
    typeof user.rankName === "string" && user.rankName !== ""
      ? user.rankName
      : rank !== null
        ? `Lv.${rank}`
        : "-";
  const terms = numberOf(user.terms) ?? 0;
  if (terms > 0) {
    const term = `${terms + 1}선`;
    // a server that already names the term in the title must not get it twice
    if (!label.endsWith(` ${term}`)) label += ` ${term}`;
  }
  return label;
}

function backupCell(user: Row, hasSnapshot: boolean, now: number): string {
  if (!hasSnapshot) return '<span class="bad">없음</span>';
  let cell = escapeHtml(`${fmtKb(user.saveBytes)} · ${fmtAgo(user.lastSnapshotTs, now)}`);
  const seen = numberOf(user.lastSeen);
  const saved = numberOf(user.lastSnapshotTs);
  // Needs both times. Activity 16 minutes after the snapshot is 960,000 ms and gets the mark;
  // exactly 15 minutes does not, nor does a snapshot newer than the activity.
  if (seen !== null && saved !== null && seen - saved > STALE_BACKUP_MS) {
    cell += flag("최근 활동보다 백업이 한참 뒤 — 세이브 반려 의심", "⚠");
  }
  return cell;
}

/**
 * Without a snapshot the button stays in place but disabled, with the reason as its tooltip. The
 * empty span is a live region, so text placed in it later is announced by screen readers.
 */
function restoreCell(playerId: string, hasSnapshot: boolean): string {
  const off = hasSnapshot ? "" : ' disabled title="스냅샷이 없어 발급 불가"';
  return (
    `<button type="button" class="btn small" data-act="restore" data-player="${escapeHtml(playerId)}"${off}>📠 코드</button>` +
    '<span class="restore-out" aria-live="polite"></span>'
  );
}

/**
 * Revoking is offered whatever the ban state, while ban and unban replace each other. The buttons
 * carry their action and player as data attributes, not handlers.
 */
function actionCell(playerId: string, banned: boolean): string {
  const id = escapeHtml(playerId);
  const ban = banned
    ? `<button type="button" class="btn small" data-act="unban" data-player="${id}">✅ 해제</button>`
    : `<button type="button" class="btn small danger" data-act="ban" data-player="${id}">🚫 차단</button>`;
  return `<span class="actions"><button type="button" class="btn small" data-act="revoke" data-player="${id}">↩️ 회수</button>${ban}</span>`;
}

/**
 * Typed over every `RosterSort`, so a new sort key won't compile until it has a label here.
 */
const SORT_LABELS: Record<RosterSort, string> = {
  lastSeen: "최근접속",
  cash: "현금",
  score: "점수",
  suspects: "의심 많은 순",
};

/** A header that sorts the roster on the server, with ▼ or ▲ on the order in use. */
function sortHead(query: RosterQuery, sort: RosterSort, label: string): string {
  const on = query.sort === sort;
  // The arrow shows the direction in force, not the one the next click would give.
  const arrow = on ? (query.dir === "desc" ? " ▼" : " ▲") : "";
  const title = `${SORT_LABELS[sort]} 정렬`;
  return `<button type="button" class="sort${on ? " on" : ""}" data-sort="${sort}" title="${escapeHtml(title)}">${escapeHtml(label + arrow)}</button>`;
}

/**
 * Keys are the label texts of `USER_COLUMNS`; relabelling a column without its key here silently
 * turns its header back into plain text. Sorting by suspicions has no column of its own, so its
 * button sits beside the nickname label.
 */
function columnsFor(query: RosterQuery): Column[] {
  const heads: Partial<Record<string, string>> = {
    닉네임: `닉네임 ${sortHead(query, "suspects", "⚠")}`,
    현금: sortHead(query, "cash", "현금"),
    점수: sortHead(query, "score", "점수"),
    최근접속: sortHead(query, "lastSeen", "최근접속"),
  };
  // Spreads into a new object because the column list is shared between renders.
  return USER_COLUMNS.map((c) => {
    const head = heads[c.label];
    return head ? { ...c, head } : c;
  });
}

/**
 * An unknown total counts as one page, so the player count is left out and the next button is off.
 * The buttons hold their target page: on page 1 the previous one points to 0, but is disabled.
 */
function pager(view: RosterView): string {
  const pages = pageCount(view.total);
  const page = view.query.page;
  const found = view.total === null ? "" : `총 ${fmtNumber(view.total)}명 · `;
  const button = (to: number, label: string, off: boolean) =>
    `<button type="button" class="btn small" data-page="${to}"${off ? " disabled" : ""}>${label}</button>`;
  return (
    `<div class="pager">${button(page - 1, "◀ 이전", page <= 1)}` +
    `<span class="pager-at">${found}${fmtNumber(page)} / ${fmtNumber(pages)}쪽</span>` +
    `${button(page + 1, "다음 ▶", page >= pages)}</div>`
  );
}

/** The search box and the filter, above the table; kept while pages and orders change under them. */
export function rosterControls(query: RosterQuery): string {
  // The selected option comes from the query, so redrawing the form keeps the filter in force.
  const option = (value: RosterFilter, label: string) =>
    `<option value="${value}"${query.filter === value ? " selected" : ""}>${escapeHtml(label)}</option>`;
  return (
    '<form id="roster-form" class="roster-controls" role="search">' +
    '<label for="roster-q">🔎 조회:</label>' +
    `<input id="roster-q" type="search" placeholder="닉네임·사번 앞글자" autocomplete="off" spellcheck="false" maxlength="64" value="${escapeHtml(query.q)}">` +
    `<select id="roster-filter" aria-label="명부 필터">${option("all", "전체")}${option("suspects", "⚠ 의심만")}${option("banned", "🚫 차단만")}</select>` +
    '<button type="submit" class="btn small">조회</button></form>'
  );
}

/** One page of the roster with its sort headers and the pager; replaced whole when the page changes. */
export function rosterBody(view: RosterView, banned: ReadonlySet<string>, now: number): string {
  // The cells are finished markup by the time `table` gets them, so values from the row are
  // escaped or formatted here or in the cell helpers.
  const rows = view.users.map((user) => {
    const playerId = textOf(user.playerId);
    // The snapshot time alone decides whether a backup exists, which keeps the name, backup and
    // restore cells in agreement.
    const hasSnapshot = user.lastSnapshotTs !== null && user.lastSnapshotTs !== undefined;
    // Either source is enough: the row's own flag covers bans too old for the statistics list, and
    // the set covers listed bans on rows without the flag.
    const isBanned = user.banned === true || banned.has(playerId);
    return [
      nameCell(user, isBanned, hasSnapshot),
      escapeHtml(rankLabel(user)),
      fmtNumber(user.cash),
      fmtNumber(user.score),
      fmtNumber(user.dia),
      fmtNumber(user.pullCount),
      backupCell(user, hasSnapshot, now),
      `<span title="${escapeHtml(user.lastSeen)}">${escapeHtml(fmtAgo(user.lastSeen, now))}</span>`,
      fmtNumber(user.deviceCount),
      restoreCell(playerId, hasSnapshot),
      actionCell(playerId, isBanned),
    ];
  });
  // the search above and the pager below stay in view while the rows scroll
  return `<div class="scroll">${table(columnsFor(view.query), rows)}</div>${pager(view)}`;
}

/** The first page as the statistics answer carries it. */
export const firstPageOf = (stats: Stats): RosterView => ({
  query: DEFAULT_QUERY,
  total: stats.userCount,
  users: stats.users,
});

/**
 * The ban set comes from the statistics even when `view` is another page. The controls stay
 * outside the `roster` element, so replacing its content leaves a half-typed search alone.
 */
export function renderUsers(stats: Stats, now: number, view: RosterView = firstPageOf(stats)): string {
  return `${rosterControls(view.query)}<div id="roster">${rosterBody(view, bannedIds(stats), now)}</div>`;
}
