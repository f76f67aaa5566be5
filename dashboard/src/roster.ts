// The roster as the server pages it: which page, in which order, filtered how, and the answer read.

import { numberOf } from "./format";
import { type Row, rowsOf } from "./stats";

export type RosterSort = "lastSeen" | "cash" | "score" | "suspects";
export type RosterFilter = "all" | "suspects" | "banned";

export interface RosterQuery {
  sort: RosterSort;
  dir: "asc" | "desc";
  /** Prefix of a nickname or a player id. */
  q: string;
  filter: RosterFilter;
  page: number;
}

/** What the server answers without asking: newest activity first, everyone, the first page. */
export const DEFAULT_QUERY: RosterQuery = { sort: "lastSeen", dir: "desc", q: "", filter: "all", page: 1 };

/** Rows per page, as the server's first page in the statistics answer. */
export const PAGE_SIZE = 100;

export interface RosterView {
  query: RosterQuery;
  /** Players matching in all; null when the server did not say. */
  total: number | null;
  users: Row[];
}

export const isDefaultQuery = (q: RosterQuery) =>
  q.sort === DEFAULT_QUERY.sort &&
  q.dir === DEFAULT_QUERY.dir &&
  q.q === "" &&
  q.filter === DEFAULT_QUERY.filter &&
  q.page === 1;

export function rosterPath(q: RosterQuery): string {
  const params = new URLSearchParams({
    sort: q.sort,
    dir: q.dir,
    filter: q.filter,
    page: String(q.page),
    size: String(PAGE_SIZE),
  });
  if (q.q !== "") params.set("q", q.q);
  return `/api/admin/players?${params}`;
}

export function readRoster(query: RosterQuery, body: Row): RosterView {
  const total = numberOf(body.total);
  return { query, total, users: rowsOf(body.users) };
}

/** The page count for a total, at least one. */
export const pageCount = (total: number | null) => Math.max(1, Math.ceil((total ?? 0) / PAGE_SIZE));

/** A header click: the same column flips its direction, another starts from the largest. */
export function sortedBy(q: RosterQuery, sort: RosterSort): RosterQuery {
  const dir = q.sort === sort ? (q.dir === "desc" ? "asc" : "desc") : "desc";
  return { ...q, sort, dir, page: 1 };
}
