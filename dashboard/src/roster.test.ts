/*
 * Checks the roster from the query object through to the drawn markup. The first group covers the
 * pure query functions: the path sent to the server, the query a header click gives, and which
 * query counts as the default. The second hands small views and statistics answers to the
 * renderers and looks for exact substrings, so reordering attributes or rewording a label breaks
 * it. Queries in both groups come from `at`, and the rendering cases share the fixed `NOW`.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_QUERY, isDefaultQuery, PAGE_SIZE, type RosterQuery, rosterPath, sortedBy } from "./roster";
import { readStats } from "./stats";
import { renderUsers, rosterBody } from "./users";

const NOW = Date.UTC(2026, 2, 7, 0, 0, 0);
/**
 * Each case names only the fields that differ from the default query.
 */
const at = (q: Partial<RosterQuery>): RosterQuery => ({ ...DEFAULT_QUERY, ...q });

describe("roster query", () => {
  it("asks the server for the page, order, filter and search", () => {
    // An unencoded ampersand would cut the search short at "김"; reading the parameters back shows
    // it survives whole.
    const path = rosterPath(at({ sort: "cash", dir: "asc", q: "김&대리", filter: "banned", page: 3 }));
    const params = new URL(path, "http://x").searchParams;
    expect(path.startsWith("/api/admin/players?")).toBe(true);
    expect(Object.fromEntries(params)).toEqual({
      sort: "cash",
      dir: "asc",
      filter: "banned",
      page: "3",
      size: String(PAGE_SIZE),
      q: "김&대리",
    });
    // An empty search is left out of the path rather than sent blank.
    expect(rosterPath(DEFAULT_QUERY)).not.toContain("q=");
  });

  // Another column starts descending and drops page 4 for page 1; the same column flips, and the
  // search text stays.
  it.each([
    [at({ page: 4 }), "cash", at({ sort: "cash", dir: "desc", page: 1 })],
    [at({ sort: "cash", dir: "desc" }), "cash", at({ sort: "cash", dir: "asc" })],
    [at({ sort: "cash", dir: "asc", q: "k" }), "cash", at({ sort: "cash", dir: "desc", q: "k" })],
  ] as const)("a header click from %o on %s gives %o", (from, sort, to) => {
    expect(sortedBy(from, sort)).toEqual(to);
  });

  it("only the first page in the usual order is the one the statistics carry", () => {
    expect(isDefaultQuery(DEFAULT_QUERY)).toBe(true);
    for (const q of [at({ page: 2 }), at({ q: "a" }), at({ filter: "suspects" }), at({ dir: "asc" })]) {
      expect(isDefaultQuery(q)).toBe(false);
    }
  });
});

describe("roster controls and pages", () => {
  const view = (query: RosterQuery, total: number | null) => ({
    query,
    total,
    users: [{ playerId: "p-1", lastSeen: NOW }],
  });

  // At 100 rows a page, 250 players need three pages, while zero players still make one page with
  // both buttons off.
  it.each([
    [1, 250, "총 250명 · 1 / 3쪽", true, false],
    [3, 250, "총 250명 · 3 / 3쪽", false, true],
    [1, 0, "총 0명 · 1 / 1쪽", true, true],
  ])("page %i of %i players reads %s", (page, total, text, prevOff, nextOff) => {
    const html = rosterBody(view(at({ page }), total), new Set(), NOW);
    expect(html).toContain(text);
    expect(html.includes(`data-page="${page - 1}" disabled`)).toBe(prevOff);
    expect(html.includes(`data-page="${page + 1}" disabled`)).toBe(nextOff);
  });

  it("marks the order in use on its header and keeps the search as text", () => {
    const html = renderUsers(
      readStats({ ok: true, users: [] }),
      NOW,
      view(at({ sort: "score", dir: "asc", q: `"><b>` }), 1),
    );
    expect(html).toContain('data-sort="score" title="점수 정렬">점수 ▲</button>');
    expect(html).toContain('data-sort="cash" title="현금 정렬">현금</button>');
    expect(html).toContain('value="&quot;&gt;&lt;b&gt;"');
    expect(html).not.toContain("<b>");
  });

  // Without `userCount` the total falls back to the number of rows, here 2.
  it("counts every player from the statistics, not the rows of the first page", () => {
    const stats = readStats({ ok: true, users: [{ playerId: "a" }], userCount: 100_000 });
    expect(stats.userCount).toBe(100_000);
    expect(renderUsers(stats, NOW)).toContain("총 100,000명 · 1 / 1,000쪽");
    expect(readStats({ ok: true, users: [{ playerId: "a" }, { playerId: "b" }] }).userCount).toBe(2);
  });
});
