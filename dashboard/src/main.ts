// The operator page: the gate, loading the statistics, and the sanction and restore buttons.

import {
  type FetchLike,
  fetchOlderBans,
  fetchRoster,
  fetchStats,
  requestRestore,
  type SanctionRequest,
  sendPushNotice,
  sendSanction,
} from "./api";
import { escapeHtml, fmtTime } from "./format";
import { sessionKeyStore } from "./keyStore";
import { askBanReason, askRevokeOrder, NOTHING_TO_REVOKE } from "./prompts";
import { everyoneQuestion, pushResultHtml, readPushForm } from "./push";
import { render } from "./render";
import { DEFAULT_QUERY, isDefaultQuery, type RosterQuery, sortedBy } from "./roster";
import { banCursor, noOlderBans, type OlderBans, renderSanctions } from "./sanctions";
import { bannedIds, type Stats } from "./stats";
import { firstPageOf, rosterBody } from "./users";

const REJECTED = "출입키가 반려되었습니다. 다시 입력하세요.";

/**
 * The cast hides a null: an id missing from the page gives no error here, but fails at the first
 * property access on the constant that holds it.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const gate = byId<HTMLElement>("gate");
const gateForm = byId<HTMLFormElement>("gate-form");
const keyField = byId<HTMLInputElement>("key");
const board = byId<HTMLElement>("board");
const toolbar = byId<HTMLElement>("toolbar");
const tiles = byId<HTMLElement>("tiles");
const sections = byId<HTMLElement>("sections");
const generated = byId<HTMLElement>("generated");
const errorLine = byId<HTMLElement>("error");
const loadingLine = byId<HTMLElement>("loading");
const pushForm = byId<HTMLFormElement>("push-form");
const pushPlayer = byId<HTMLInputElement>("push-player");
const pushSend = byId<HTMLButtonElement>("push-send");
const pushResult = byId<HTMLElement>("push-result");

/**
 * The storage is passed as a function, so reading window.sessionStorage, which can throw where the
 * browser blocks storage, is left to the store and does not stop this module from loading.
 */
const keys = sessionKeyStore(() => window.sessionStorage);
/**
 * The api functions take the request function as an argument, so tests can hand them a fake in
 * place of the browser's fetch.
 */
const request: FetchLike = (url, init) => fetch(url, init);
const ask = (message: string, defaultValue: string) => window.prompt(message, defaultValue);

function showError(message: string) {
  errorLine.textContent = `⚠ ${message}`;
  errorLine.hidden = false;
}

function hideError() {
  errorLine.hidden = true;
}

function showGate() {
  board.hidden = true;
  toolbar.hidden = true;
  gate.hidden = false;
  keyField.value = "";
  keyField.focus();
}

/** A rejected key is forgotten at once, and the operator is asked for another. */
function rejectKey() {
  keys.forget();
  showGate();
  showError(REJECTED);
}

// Only the newest load may draw: an older answer arriving late would show stale figures.
let loadSeq = 0;
// The roster page the operator is on; kept across reloads, so an action leaves the page in place.
let query: RosterQuery = DEFAULT_QUERY;
/**
 * The answer behind the board now drawn, null before the first good load and after logout. Paging
 * and older bans build on it, and compare it by identity to notice that a newer load has taken
 * over.
 */
let lastStats: Stats | null = null;
// Bans older than the statistics list, as the operator asked for them; forgotten at every load.
let olderBans: OlderBans | null = null;

/** Failures of a read: a rejected key goes back to the gate, anything else to the error line. */
function failed(result: { kind: "rejected" } | { kind: "failed"; message: string }) {
  if (result.kind === "rejected") rejectKey();
  else showError(result.message);
}

async function load() {
  const key = keys.get();
  if (!key) {
    showGate();
    return;
  }
  // loadRoster counts on the same number, so either kind of load outdates the other. If this load
  // takes 1 and a page turn takes 2, this answer finds 1 !== 2 and is dropped.
  const seq = ++loadSeq;
  loadingLine.hidden = false;
  hideError();
  // the statistics carry the first page; another page is asked for alongside
  const asked = query;
  // Both requests run side by side. For the default query the second entry is plain null, so
  // page?.roster below is undefined and render gets no separate roster.
  const [result, page] = await Promise.all([
    fetchStats(request, key),
    isDefaultQuery(asked) ? null : fetchRoster(request, key, asked),
  ]);
  // An outdated load leaves before touching the loading line, which by now belongs to the newer
  // one.
  if (seq !== loadSeq) return;
  loadingLine.hidden = true;
  if (result.kind !== "ok") {
    failed(result);
    return;
  }
  if (page && page.kind !== "ok") {
    failed(page);
    return;
  }
  // All markup is built before the page is touched, so a throw in render cannot leave the board
  // half old and half new.
  let drawn: ReturnType<typeof render>;
  try {
    drawn = render(result.stats, Date.now(), page?.roster);
  } catch (e) {
    // the board's own fault with an odd answer; the last good board stays
    showError(`응답 해독 실패: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  // Replaced only once render has succeeded, and both together: the older bans continue the list
  // in exactly these statistics.
  lastStats = result.stats;
  olderBans = noOlderBans(result.stats);
  generated.textContent = drawn.generated;
  tiles.innerHTML = drawn.tiles;
  sections.innerHTML = drawn.sections;
  gate.hidden = true;
  toolbar.hidden = false;
  board.hidden = false;
}

/** Another page, order, search or filter: only the roster's table is asked for and redrawn. */
async function loadRoster(next: RosterQuery) {
  const key = keys.get();
  const stats = lastStats;
  if (!key || !stats) {
    showGate();
    return;
  }
  // Set before the answer arrives, so a second click made while waiting builds on this query and
  // not on the one before it.
  query = next;
  // Counted even when no request follows, so a slower answer for an earlier page cannot overwrite
  // the first page drawn from memory.
  const seq = ++loadSeq;
  loadingLine.hidden = false;
  hideError();
  // The default query needs no request: its page is cut from the statistics already held, and is
  // therefore as old as they are.
  const result = isDefaultQuery(next)
    ? ({ kind: "ok", roster: firstPageOf(stats) } as const)
    : await fetchRoster(request, key, next);
  if (seq !== loadSeq) return;
  loadingLine.hidden = true;
  if (result.kind !== "ok") {
    failed(result);
    return;
  }
  // Looked up at the moment of drawing, because load rewrites the markup of the sections and an
  // element kept from earlier could be detached.
  const holder = document.getElementById("roster");
  if (holder) holder.innerHTML = rosterBody(result.roster, bannedIds(stats), Date.now());
}

/** The next page of older bans, added under those listed. */
async function loadOlderBans(button: HTMLButtonElement) {
  const key = keys.get();
  const stats = lastStats;
  const older = olderBans;
  if (!key || !stats || !older) {
    showGate();
    return;
  }
  // The cursor is the last ban listed so far, counting older pages already added; without one
  // there is nothing to continue from.
  const before = banCursor(stats, older);
  if (!before) return;
  // The click handler ignores a disabled button, so a double click cannot fetch the same page
  // twice and list its bans double.
  button.disabled = true;
  hideError();
  const result = await fetchOlderBans(request, key, before);
  // a load in between has drawn a new list, which this page does not follow
  if (lastStats !== stats || olderBans !== older) return;
  button.disabled = false;
  if (result.kind !== "ok") {
    failed(result);
    return;
  }
  // A new object, never a push into the old one: the identity check above relies on every change
  // replacing olderBans. The whole table is then redrawn, since revocation orders can fall between
  // the added bans.
  olderBans = { bans: [...older.bans, ...result.bans], more: result.more };
  const holder = document.getElementById("sanctions");
  if (holder) holder.innerHTML = renderSanctions(stats, olderBans);
}

/**
 * Resolves to true only when the server accepted the sanction. On false the operator has already
 * been shown the gate or an error, so callers just skip their reload.
 */
async function postSanction(sanction: SanctionRequest): Promise<boolean> {
  const key = keys.get();
  if (!key) {
    showGate();
    return false;
  }
  const result = await sendSanction(request, key, sanction);
  if (result.ok) return true;
  // rejectKey writes its own error text, so the server's message has to come after it to be the
  // one that stays on screen.
  if (result.rejected) rejectKey();
  showError(result.message);
  return false;
}

async function askRevoke(playerId: string) {
  const answer = askRevokeOrder(ask);
  if (answer.kind === "cancel") return;
  if (answer.kind === "nothing") {
    showError(NOTHING_TO_REVOKE);
    return;
  }
  hideError();
  if (await postSanction({ playerId, kind: "revoke", reason: answer.reason, revoke: answer.revoke }))
    await load();
}

async function askBan(playerId: string, kind: "ban" | "unban") {
  const reason = askBanReason(ask, kind);
  // Null stands for a cancelled prompt as well as a blank reason; either way nothing is sent.
  if (reason === null) return;
  hideError();
  if (await postSanction({ playerId, kind, reason })) await load();
}

async function issueRestore(button: HTMLButtonElement, playerId: string) {
  // The outcome is written into the element right after the button. Without that element no code
  // is requested, as there would be nowhere to show it.
  const out = button.nextElementSibling as HTMLElement | null;
  const key = keys.get();
  if (!out) return;
  if (!key) {
    showGate();
    return;
  }
  button.disabled = true;
  out.textContent = " 발급 중…";
  const result = await requestRestore(request, key, playerId);
  if (result.kind === "ok") {
    const expiry = result.expiresTs === null ? "" : ` (만료 ${fmtTime(result.expiresTs)})`;
    out.innerHTML = ` <code class="restore-code">${escapeHtml(result.code)}</code>${escapeHtml(expiry)}`;
  } else {
    out.innerHTML = ` <span class="bad">${escapeHtml(result.message)}</span>`;
    if (result.rejected) rejectKey();
  }
  button.disabled = false;
}

/**
 * Anything but an explicit choice of everyone, even no checked radio at all, counts as one player,
 * who then needs an id to pass readPushForm.
 */
const pushTarget = () =>
  pushForm.querySelector<HTMLInputElement>('input[name="push-to"]:checked')?.value === "everyone"
    ? "everyone"
    : "one";

async function broadcast() {
  const key = keys.get();
  if (!key) {
    showGate();
    return;
  }
  const read = readPushForm({
    to: pushTarget(),
    playerId: pushPlayer.value,
    title: byId<HTMLInputElement>("push-title").value,
    body: byId<HTMLInputElement>("push-body").value,
  });
  if (read.kind === "invalid") {
    pushResult.innerHTML = `<span class="bad">⚠ ${escapeHtml(read.message)}</span>`;
    return;
  }
  // Cleared before the question, so declining it does not leave the result of an earlier notice
  // looking like the answer to this one.
  pushResult.textContent = "";
  // a notice to everyone cannot be called back: the operator says so first
  if (read.everyone && !window.confirm(everyoneQuestion(read.request))) return;
  const to = read.everyone ? "전 직원" : `사번 ${read.request.playerId}`;
  // The disabled button doubles as the lock that the submit listener checks, so one notice is in
  // flight at a time.
  pushSend.disabled = true;
  pushResult.textContent = "송출 중…";
  const result = await sendPushNotice(request, key, read.request);
  pushResult.innerHTML = pushResultHtml(result, to, Date.now());
  pushSend.disabled = false;
  if (result.kind === "failed" && result.rejected) rejectKey();
}

pushForm.addEventListener("submit", (event) => {
  event.preventDefault();
  if (!pushSend.disabled) void broadcast();
});
// Listens on the whole form, so each change recomputes the state. The typed id stays in the
// disabled field and returns to use when the target goes back to one player.
pushForm.addEventListener("change", () => {
  pushPlayer.disabled = pushTarget() === "everyone";
});

gateForm.addEventListener("submit", (event) => {
  event.preventDefault();
  const key = keyField.value.trim();
  if (!key) return;
  // The key is stored untested; the load that follows is the test, and a rejection there forgets
  // it and brings the gate back.
  keys.set(key);
  keyField.value = "";
  gate.hidden = true;
  void load();
});

byId<HTMLButtonElement>("reload").addEventListener("click", () => void load());

// Searching as the operator types, once the typing pauses.
const SEARCH_PAUSE_MS = 250;
let searchTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Reads both controls when it runs, keeps the current sort order from query and goes back to page
 * 1, since the old page number means nothing in a different result.
 */
const rosterSearch = () => {
  // Enter or a filter change can come while a typing pause is still running; dropping that timer
  // keeps the same search from running a second time.
  clearTimeout(searchTimer);
  const q = (document.getElementById("roster-q") as HTMLInputElement | null)?.value.trim() ?? "";
  const filter = (document.getElementById("roster-filter") as HTMLSelectElement | null)?.value;
  const next: RosterQuery = {
    ...query,
    q,
    filter: filter === "suspects" || filter === "banned" ? filter : "all",
    page: 1,
  };
  // Compared after trimming, so typing a space behind "kim" asks for nothing, and submitting an
  // unchanged search leaves the operator on the current page.
  if (next.q !== query.q || next.filter !== query.filter) void loadRoster(next);
};
// The roster's listeners sit on the sections container because its content is replaced through
// innerHTML, which would discard listeners bound to the controls themselves.
sections.addEventListener("submit", (event) => {
  if ((event.target as Element | null)?.id !== "roster-form") return;
  event.preventDefault();
  rosterSearch();
});
sections.addEventListener("input", (event) => {
  if ((event.target as Element | null)?.id !== "roster-q") return;
  clearTimeout(searchTimer);
  searchTimer = setTimeout(rosterSearch, SEARCH_PAUSE_MS);
});
sections.addEventListener("change", (event) => {
  if ((event.target as Element | null)?.id === "roster-filter") rosterSearch();
});
// The session's state goes with the key: without the reset, the next key entered would start on
// the previous page and search.
byId<HTMLButtonElement>("logout").addEventListener("click", () => {
  keys.forget();
  query = DEFAULT_QUERY;
  lastStats = null;
  olderBans = null;
  // what the board showed is not left behind the gate
  tiles.innerHTML = "";
  sections.innerHTML = "";
  generated.textContent = "";
  pushResult.textContent = "";
  showGate();
});

sections.addEventListener("click", (event) => {
  const target = event.target as Element | null;
  // closest also finds the button when the click lands on an element inside it. Sort, page and
  // action buttons are tried in turn, and the first match ends the handling.
  const sort = target?.closest<HTMLButtonElement>("button[data-sort]");
  if (sort) {
    const by = sort.dataset.sort;
    if (by === "lastSeen" || by === "cash" || by === "score" || by === "suspects") {
      void loadRoster(sortedBy(query, by));
    }
    return;
  }
  const turn = target?.closest<HTMLButtonElement>("button[data-page]");
  if (turn) {
    // A missing attribute becomes NaN and fails isInteger; "0" and "2.5" are refused as well.
    const page = Number(turn.dataset.page);
    if (!turn.disabled && Number.isInteger(page) && page >= 1) void loadRoster({ ...query, page });
    return;
  }
  const button = target?.closest<HTMLButtonElement>("button[data-act]");
  if (!button || button.disabled) return;
  const playerId = button.dataset.player ?? "";
  const act = button.dataset.act;
  if (act === "revoke") void askRevoke(playerId);
  else if (act === "ban" || act === "unban") void askBan(playerId, act);
  else if (act === "restore") void issueRestore(button, playerId);
  else if (act === "older-bans") void loadOlderBans(button);
});

// With a key kept in the session this draws the board at once; without one it opens the gate.
void load();
