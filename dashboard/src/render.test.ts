/*
 * Checks the board's markup as text, without a DOM. Raw server answers go through readStats first,
 * as malformed ones must be made harmless there before render, or a single section's function,
 * turns them into HTML. The tests then look for fragments, count them or compare their positions.
 * A fixed NOW is passed in wherever a function needs the clock, so ages and dates do not depend on
 * the day of the run.
 */
import { describe, expect, it } from "vitest";
import { utcDay } from "./format";
import { render } from "./render";
import { banCursor, noOlderBans, renderSanctions } from "./sanctions";
import { barLength, renderByType, renderDaily, renderPrereg } from "./sections";
import { readStats } from "./stats";
import { EMPTY_LOG_TEXT, EMPTY_ROW_TEXT } from "./table";
import { tilesOf } from "./tiles";
import { rankLabel, renderUsers } from "./users";

const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);
/**
 * Splitting on a text that occurs n times gives n + 1 pieces, hence the 1 taken off.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe("an answer with nothing but ok", () => {
  // Rendered while the tests are being collected, so a throw here fails the whole file and not one
  // named test.
  const board = render(readStats({ ok: true }), NOW);

  it("gives six zero tiles, today's UTC date from the clock, and no aggregation time", () => {
    expect(tilesOf(readStats({ ok: true }), NOW).map((t) => t.value)).toEqual(["0", "0", "0", "0", "0", "0"]);
    expect(board.tiles).toContain(utcDay(NOW));
    expect(board.tiles).toContain("테스터 희망 0명");
    expect(board.tiles).toContain("미집행 회수 0건");
    expect(board.generated).toBe("");
  });

  it("gives every one of the six tables its empty row", () => {
    expect(count(board.sections, "<table>")).toBe(6);
    expect(count(board.sections, EMPTY_ROW_TEXT)).toBe(6);
    // An empty row has to span all columns of its table; the 11 must change along with the number
    // of columns.
    expect(board.sections).toContain('<td colspan="11">');
  });

  it("survives fields that are objects, even ones that cannot be turned into text", () => {
    // With toString and valueOf set to numbers, String(odd) or a template literal throws a
    // TypeError. Any field turned into text without a check would therefore break the whole board.
    const odd = { toString: 1, valueOf: 1 };
    // One row carries the field names of every table at once, so the same object can be used in
    // each list below.
    const row = Object.fromEntries(
      [
        "playerId",
        "nickname",
        "rankName",
        "rank",
        "terms",
        "cash",
        "suspects",
        "lastSnapshotTs",
        "lastSeen",
        "day",
        "events",
        "type",
        "count",
        "pkg",
        "price",
        "currency",
        "reason",
        "createdTs",
        "appliedTs",
        "revokeJson",
        "appliedJson",
        "email",
        "tester",
        "source",
      ].map((k) => [k, odd]),
    );
    const stats = readStats({
      ok: true,
      generatedAt: odd,
      users: [row],
      daily: [row],
      byType: [row],
      packages: [row],
      prereg: { total: odd, testers: odd, rows: [row] },
      bans: [row],
      sanctions: [row],
    });
    const html = render(stats, NOW).sections;
    // Such a value is shown as its JSON, with the quotes escaped. The row also has to stay in its
    // table, which is why no empty row may appear.
    expect(html).toContain("{&quot;toString&quot;:1,&quot;valueOf&quot;:1}");
    expect(count(html, EMPTY_ROW_TEXT)).toBe(0);
  });

  it("survives lists of the wrong kind", () => {
    // Entries that are not objects are dropped from a list, and a list or prereg of the wrong type
    // counts as empty, so all six tables fall back to their empty row.
    const odd = render(readStats({ ok: true, users: "x", daily: [null, 5, "a"], prereg: 7, bans: {} }), NOW);
    expect(count(odd.sections, EMPTY_ROW_TEXT)).toBe(6);
  });
});

describe("tiles", () => {
  it("read today's row by the aggregation date, the busiest day, prices and pending orders", () => {
    // The day before NOW, so the tile proves that today is taken from the aggregation time and not
    // from the clock.
    const generatedAt = Date.UTC(2026, 5, 9, 23, 0);
    const stats = readStats({
      ok: true,
      generatedAt,
      users: [{ playerId: "a" }, { playerId: "b" }],
      daily: [
        { day: "2026-06-10", events: 99, dau: 1 },
        { day: "2026-06-09", events: 12, dau: 7 },
        { day: "2026-06-08", events: 40, dau: 3 },
      ],
      packages: [{ price: 3300 }, { price: "oops" }, { price: 1200 }],
      prereg: { total: 15, testers: 4, rows: [] },
      bans: [{ playerId: "x" }],
      sanctions: [{ appliedTs: null }, { appliedTs: 5 }, { appliedTs: null }],
    });
    // Events are 12 because the row of 2026-06-09 is picked, not the first row with 99. The top
    // attendance is the largest of 1, 7 and 3. Sales are 3300 + 0 + 1200, the unreadable price
    // counting as nothing, and two of the three orders have no applied time.
    expect(tilesOf(stats, NOW)).toEqual([
      { label: "재직 인원", value: "2", note: "이벤트·스냅샷 수집된 사번 수" },
      { label: "7일 최대 출근(DAU)", value: "7", note: "하루 최대 접속 사번" },
      { label: "오늘(UTC) 이벤트", value: "12", note: "2026-06-09" },
      { label: "가짜 매출 💸", value: "4,500", note: "패키지 가격 합계 · 최근 100건" },
      { label: "입사 지원 📩", value: "15", note: "테스터 희망 4명" },
      { label: "차단 계정 🚫", value: "1", note: "미집행 회수 2건" },
    ]);
  });
});

describe("renderUsers", () => {
  // A healthy player whose backup is as recent as the last activity; each test overrides just the
  // fields it is about.
  const user = (fields: Record<string, unknown>) => ({
    playerId: "p-1",
    lastSnapshotTs: NOW - 60_000,
    lastSeen: NOW - 60_000,
    saveBytes: 4096,
    ...fields,
  });
  // the rows only: the controls and headers above them carry the filter's and sort's glyphs too
  const rowOf = (fields: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    const html = renderUsers(readStats({ ok: true, users: [user(fields)], ...extra }), NOW);
    return html.slice(html.indexOf("<tbody>"));
  };

  it("shows a nickname with markup as text", () => {
    const html = rowOf({ nickname: `<img src=x onerror="alert(1)">&'` });
    expect(html).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;");
    expect(html).not.toContain("<img");
  });

  // A missing snapshot and a nameless one are told apart by lastSnapshotTs, not by the nickname
  // alone.
  it.each([
    ["no snapshot", { nickname: null, lastSnapshotTs: null }, '<span class="muted">(백업 없음)</span>'],
    ["a snapshot without a name", { nickname: "" }, "(무명)"],
  ])("names a player with %s", (_name, fields, text) => {
    expect(rowOf(fields)).toContain(text);
  });

  // The ban is found by matching the player id against the ban list, and the button switches from
  // banning to lifting the ban.
  it("flags suspects and bans with their tooltips", () => {
    const html = rowOf({ nickname: "김", suspects: ["뽑기 수", "다이아"] }, { bans: [{ playerId: "p-1" }] });
    expect(html).toContain('title="세이브 조작 의심: 뽑기 수·다이아 — 이벤트 원장 상한 초과">⚠');
    expect(html).toContain('title="차단된 계정 — 다음 접속에 통지됩니다">🚫');
    expect(html).toContain("✅ 해제");
    expect(html).not.toContain("🚫 차단");
  });

  // The listed bans belong to someone else here, so the row's own banned field has to be enough.
  it("flags a ban the roster row reports, though the ban is older than those listed", () => {
    const html = rowOf({ nickname: "김", banned: true }, { bans: [{ playerId: "p-other" }], banCount: 500 });
    expect(html).toContain('title="차단된 계정 — 다음 접속에 통지됩니다">🚫');
    expect(html).toContain("✅ 해제");
  });

  it("offers a ban to a player who is not banned", () => {
    const html = rowOf({ nickname: "김", suspects: [] });
    expect(html).toContain("🚫 차단");
    expect(html).not.toContain("✅ 해제");
    expect(html).not.toContain("⚠");
  });

  it("disables the restore code without a snapshot and marks the missing backup", () => {
    const html = rowOf({ lastSnapshotTs: null });
    expect(html).toContain('data-act="restore" data-player="p-1" disabled title="스냅샷이 없어 발급 불가"');
    expect(html).toContain('<span class="bad">없음</span>');
  });

  // The limit is 15 minutes and is itself still accepted: a gap of 900,000 ms gives no warning,
  // one more millisecond does. The age shown is that of the snapshot, 2,000,000 ms or 33.3
  // minutes, cut to 33, and 4096 bytes read as 4 KB.
  it.each([
    [900_000, false],
    [900_001, true],
  ])("warns of a stale backup when activity is %i ms later: %s", (gap, warned) => {
    const html = rowOf({ lastSnapshotTs: NOW - 2_000_000, lastSeen: NOW - 2_000_000 + gap });
    expect(html.includes("최근 활동보다 백업이 한참 뒤 — 세이브 반려 의심")).toBe(warned);
    expect(html).toContain("4 KB · 33분 전");
  });

  it("keeps a player id with quotes inside its attribute", () => {
    const html = renderUsers(readStats({ ok: true, users: [{ playerId: `a"b` }] }), NOW);
    expect(html).toContain('data-player="a&quot;b"');
  });
});

describe("rankLabel", () => {
  // The number shown is terms plus one, so terms 1 reads 2선, while 0 adds nothing. A name that
  // already ends in its term is left alone, and an empty name falls back to the level, where 0 is
  // a real value and not a missing one.
  it.each([
    [{ rankName: "부장" }, "부장"],
    [{ rank: 3 }, "Lv.3"],
    [{ rankName: "", rank: 0 }, "Lv.0"],
    [{}, "-"],
    [{ rankName: "명예회장", terms: 1 }, "명예회장 2선"],
    [{ rankName: "명예회장 3선", terms: 2 }, "명예회장 3선"],
    [{ rank: 13, terms: 2 }, "Lv.13 3선"],
    [{ rankName: "명예회장", terms: 0 }, "명예회장"],
  ])("%j reads %s", (user, label) => {
    expect(rankLabel(user)).toBe(label);
  });
});

describe("renderSanctions", () => {
  // The orders cover the possible outcomes: still pending, nothing taken, part taken, all taken,
  // and applied without a report of what was taken. They are listed out of time order so that the
  // sorting shows.
  const stats = readStats({
    ok: true,
    sanctions: [
      { playerId: "p-1", reason: "<b>환불</b>", createdTs: 100, appliedTs: null, revokeJson: '{"dia":5}' },
      {
        playerId: "p-2",
        reason: "r",
        createdTs: 300,
        appliedTs: 400,
        revokeJson: '{"dia":5,"cash":10}',
        appliedJson: '{"dia":0,"cash":0,"tickets":0}',
      },
      {
        playerId: "p-3",
        reason: "r",
        createdTs: 250,
        appliedTs: 260,
        revokeJson: '{"dia":5,"cash":10}',
        appliedJson: '{"dia":2,"cash":10,"tickets":0}',
      },
      {
        playerId: "p-4",
        reason: "r",
        createdTs: 240,
        appliedTs: 245,
        revokeJson: '{"dia":5}',
        appliedJson: '{"dia":5,"cash":0,"tickets":0}',
      },
      { playerId: "p-5", reason: "r", createdTs: 230, appliedTs: 235, revokeJson: "<oops>" },
    ],
    bans: [{ playerId: "p-9", reason: "매크로 & <script>", createdTs: 200 }],
  });
  const html = renderSanctions(stats);
  // The first piece is what precedes the table's first row and the second is the header row; the
  // data rows follow.
  const rows = html.split("<tr>").slice(2);

  it("lists orders and bans together, newest first", () => {
    // By creation time this is 300, 250, 240, 230, 200 and 100, so the ban of p-9 falls between
    // the orders.
    expect(rows.map((r) => r.match(/p-\d/)?.[0])).toEqual(["p-2", "p-3", "p-4", "p-5", "p-9", "p-1"]);
  });

  it("marks pending orders and bans, and escapes reasons and unreadable amounts", () => {
    expect(rows[5]).toContain('<span class="gold">대기</span>');
    expect(rows[5]).toContain("&lt;b&gt;환불&lt;/b&gt;");
    expect(rows[4]).toContain('<span class="bad">🚫 차단</span>');
    expect(rows[4]).toContain("매크로 &amp; &lt;script&gt;");
    expect(rows[4]).toContain('<span class="muted">차단 유지 중</span>');
    expect(rows[3]).toContain("↩️ 회수 &lt;oops&gt;");
    expect(html).not.toMatch(/<(b|script|oops)>/);
  });

  // The colour compares the amounts taken with those ordered: 0 of 5 and 10 is bad, 2 of 5 with
  // all 10 is gold, 5 of 5 is muted. Currencies with nothing taken are not named. An applied order
  // without a report says so, and does not pretend that nothing was taken.
  it("shows beside the applied time what the game actually took", () => {
    expect(rows[0]).toContain('<span class="bad taken">· 실회수 없음</span>');
    expect(rows[1]).toContain('<span class="gold taken">· 실회수 💎2 · 💵10</span>');
    expect(rows[2]).toContain('<span class="muted taken">· 실회수 💎5</span>');
    expect(rows[3]).not.toContain("실회수");
    expect(rows[3]).toContain('<span class="gold taken">· 실행액 미보고</span>');
  });
});

describe("bans beyond those listed", () => {
  const ban = (playerId: string, createdTs: number) => ({ playerId, reason: "매크로", createdTs });
  // Two bans are listed out of a stated four, which is what makes the section offer older ones.
  const stats = readStats({
    ok: true,
    users: [{ playerId: "p-1" }],
    sanctions: [{ playerId: "p-1", reason: "r", createdTs: 150, appliedTs: null, revokeJson: "{}" }],
    bans: [ban("b-3", 300), ban("b-2", 200)],
    banCount: 4,
  });
  const banRows = (html: string) => html.match(/b-\d/g);

  it("counts them all on the tile", () => {
    expect(tilesOf(stats, NOW)[5]?.value).toBe("4");
  });

  it("says how many are shown and offers the older ones, from the last listed", () => {
    const html = renderSanctions(stats);
    expect(html).toContain("차단 계정 4건 중 2건 표시");
    expect(html).toContain('data-act="older-bans">🚫 이전 차단 더 보기</button>');
    // The cursor names the oldest listed ban by time and player id together, so bans made in the
    // same millisecond can still be told apart.
    expect(banCursor(stats, noOlderBans(stats))).toEqual({ createdTs: 200, playerId: "b-2" });
  });

  it("adds older pages in their place and stops offering more when none remain", () => {
    const older = { bans: [ban("b-1", 100), ban("b-0", 50)], more: false };
    const html = renderSanctions(stats, older);
    expect(banRows(html)).toEqual(["b-3", "b-2", "b-1", "b-0"]);
    // the revocation order of 150 sits between the bans of 200 and 100
    expect(html.indexOf("↩️ 회수")).toBeGreaterThan(html.indexOf("b-2"));
    expect(html.indexOf("↩️ 회수")).toBeLessThan(html.indexOf("b-1"));
    expect(html).toContain("차단 계정 4건 중 4건 표시");
    expect(html).not.toContain("older-bans");
    // After a page is added the cursor moves to its last ban, so the next request continues from
    // there.
    expect(banCursor(stats, older)).toEqual({ createdTs: 50, playerId: "b-0" });
  });

  it("shows no count when every ban is listed", () => {
    const all = readStats({ ok: true, bans: [ban("b-1", 1)], banCount: 1 });
    expect(renderSanctions(all)).not.toContain("표시");
    // an older server sends no count: the list is the whole
    expect(tilesOf(readStats({ ok: true, bans: [ban("b-1", 1)] }), NOW)[5]?.value).toBe("1");
  });
});

describe("event types beyond those listed", () => {
  // The leftovers are the totals less the listed rows: 5 - 2 = 3 types and 57 - 50 = 7 events.
  it("go in one line with their number and events", () => {
    const html = renderByType(
      readStats({
        ok: true,
        byType: [
          { type: "pull", count: 40 },
          { type: "enhance", count: 10 },
        ],
        byTypeTotal: { types: 5, count: 57 },
      }),
    );
    expect(html).toContain('<span class="muted">그 밖의 유형 3종</span></td><td class="num">7</td>');
  });

  it("add no line when every type is listed or the server gives no totals", () => {
    const listed = { ok: true, byType: [{ type: "pull", count: 4 }] };
    expect(renderByType(readStats({ ...listed, byTypeTotal: { types: 1, count: 4 } }))).not.toContain(
      "그 밖의",
    );
    expect(renderByType(readStats({ ...listed, byTypeTotal: "x" }))).not.toContain("그 밖의");
  });
});

describe("daily bars", () => {
  // A full bar is 24 blocks, so 5 of 10 gives 12. One event of 1000 would round to none but still
  // draws one block, to differ from a day without events. A busiest day of 0 is divided as if it
  // were 1, which avoids dividing by zero and makes 3 events 72 blocks.
  it.each([
    [0, 10, 0],
    [10, 10, 24],
    [5, 10, 12],
    [1, 1000, 1],
    [0, 0, 0],
    [3, 0, 72],
  ])("%i events of a busiest %i draw %i blocks", (events, largest, blocks) => {
    expect(barLength(events, largest)).toBe(blocks);
  });

  it("scales every day to the busiest one", () => {
    const html = renderDaily(
      readStats({
        ok: true,
        daily: [
          { day: "2026-06-10", events: 48, dau: 3 },
          { day: "2026-06-09", events: 0, dau: 0 },
        ],
      }),
    );
    expect(html).toContain(`<span class="bar">${"█".repeat(24)}</span>`);
    expect(html).toContain('<span class="bar"></span>');
  });
});

describe("renderPrereg", () => {
  it("escapes addresses and marks testers and missing sources", () => {
    const html = renderPrereg(
      readStats({
        ok: true,
        prereg: {
          total: 2,
          testers: 1,
          rows: [
            { createdTs: 1, email: "<b>x</b>@y.kr", tester: 1, source: "teaser" },
            { createdTs: 2, email: "a@b.kr", tester: 0, source: null },
          ],
        },
      }),
    );
    // Skips the text before the table and the header row, as the first two pieces hold no
    // applicant.
    const [, , first, second] = html.split("<tr>");
    expect(first).toContain("&lt;b&gt;x&lt;/b&gt;@y.kr");
    expect(first).toContain('<span class="ok">✔ 희망</span>');
    expect(second).toContain('<span class="muted">-</span></td><td>-</td>');
  });
});

describe("what operators read", () => {
  it("names event types, packages and currencies in Korean, keeping the raw id beside them", () => {
    const stats = readStats({
      ok: true,
      users: [{ playerId: "a" }],
      byType: [
        { type: "pull", count: 3 },
        { type: "session", count: 2 },
        { type: "brand_new", count: 1 },
      ],
      packages: [{ serverTs: NOW, playerId: "a", pkg: "starter", price: 30, currency: "dia" }],
    });
    const html = render(stats, NOW).sections;
    expect(html).toContain('월급상자 개봉 <span class="muted">pull</span>');
    expect(html).toContain('접속 <span class="muted">session</span>');
    // a type the board does not know yet is shown as it came
    expect(html).toContain("<td>brand_new</td>");
    expect(html).toContain('신입 응원 패키지 <span class="muted">starter</span>');
    expect(html).toContain('💎 다이아 <span class="muted">dia</span>');
  });

  it("says which times are local and which days are UTC", () => {
    const html = render(readStats({ ok: true }), NOW).sections;
    // The offset depends on the machine that runs the test, so just its form is checked. The minus
    // sign in the pattern is the typographic one, not a hyphen.
    expect(html).toMatch(/현지 시간\(UTC[+−]\d\d:\d\d\)/);
    expect(html).toContain("(UTC 날짜 기준)");
  });

  it("keeps the nobody-clocked-in line for a board without players; with players an empty log is just empty", () => {
    const board = render(readStats({ ok: true, users: [{ playerId: "a" }] }), NOW).sections;
    expect(count(board, EMPTY_ROW_TEXT)).toBe(0);
    // The two five-column tables without rows get the neutral text, because the presence of a
    // player shows that the board itself is not empty.
    expect(count(board, `<td colspan="5">${EMPTY_LOG_TEXT}</td>`)).toBe(2);
  });
});
