// The smaller tables of the board: attendance by day, events by type, purchases, pre-registrations.

import { escapeHtml, fmtNumber, fmtTime, muted, numberOf, textOf } from "./format";
import { currencyLabel, eventTypeLabel, packageLabel } from "./labels";
import type { Stats } from "./stats";
import { emptyTextOf, table } from "./table";

/**
 * Length in characters of the busiest day's bar.
 */
const BAR_WIDTH = 24;

/** Bar length for a day: scaled to the busiest day, never invisible for a day with events. */
export function barLength(events: number, largest: number): number {
  // Returns before the minimum of one below could give an empty day a bar.
  if (events <= 0) return 0;
  // With a busiest day of 1,000 events, 500 give 12 blocks, and 3 round to 0 but are raised to 1.
  // The fallback divisor avoids dividing by zero.
  return Math.max(1, Math.round((events / (largest > 0 ? largest : 1)) * BAR_WIDTH));
}

export function renderDaily(stats: Stats): string {
  // The leading 0 keeps an empty list from giving -Infinity.
  const largest = Math.max(0, ...stats.daily.map((d) => numberOf(d.events) ?? 0));
  const rows = stats.daily.map((d) => [
    escapeHtml(d.day),
    fmtNumber(d.events),
    fmtNumber(d.dau),
    `<span class="bar">${"█".repeat(barLength(numberOf(d.events) ?? 0, largest))}</span>`,
  ]);
  return table(
    [{ label: "날짜" }, { label: "이벤트 수", num: true }, { label: "DAU", num: true }, { label: "그래프" }],
    rows,
    emptyTextOf(stats),
  );
}

export function renderByType(stats: Stats): string {
  const rows = stats.byType.map((t) => [eventTypeLabel(t.type), fmtNumber(t.count)]);
  // the server lists the most frequent types; the others go in one line
  const total = stats.byTypeTotal;
  // Without a total there is nothing to compare against, so 0 suppresses the extra row.
  const restTypes = total === null ? 0 : total.types - stats.byType.length;
  if (total !== null && restTypes > 0) {
    // With 1,000 events in all and 940 in the listed rows, the extra row shows 60; a listed sum
    // above the total shows 0, not a negative count.
    const listed = stats.byType.reduce((n, t) => n + (numberOf(t.count) ?? 0), 0);
    rows.push([
      muted(`그 밖의 유형 ${fmtNumber(restTypes)}종`),
      fmtNumber(Math.max(0, total.count - listed)),
    ]);
  }
  return table([{ label: "이벤트 유형" }, { label: "건수", num: true }], rows, emptyTextOf(stats));
}

/**
 * Cells are paired with columns by position, so a new column needs its cell at the same index.
 */
export function renderPackages(stats: Stats): string {
  const rows = stats.packages.map((p) => [
    escapeHtml(fmtTime(p.serverTs)),
    muted(textOf(p.playerId)),
    packageLabel(p.pkg),
    fmtNumber(p.price),
    currencyLabel(p.currency),
  ]);
  return table(
    [
      { label: "시각" },
      { label: "사번" },
      { label: "상품" },
      { label: "가격", num: true },
      { label: "재화" },
    ],
    rows,
    emptyTextOf(stats),
  );
}

export function renderPrereg(stats: Stats): string {
  const rows = stats.prereg.rows.map((r) => {
    // Either `true` or a non-zero number counts as a wish to test; a value `numberOf` can't read
    // counts as 0.
    const tester = r.tester === true ? 1 : (numberOf(r.tester) ?? 0);
    // Only null, undefined and the empty string become a dash; a source of 0 would still be shown.
    const source = r.source === null || r.source === undefined || r.source === "" ? "-" : r.source;
    return [
      escapeHtml(fmtTime(r.createdTs)),
      escapeHtml(r.email),
      tester === 0 ? muted("-") : '<span class="ok">✔ 희망</span>',
      escapeHtml(source),
    ];
  });
  return table(
    [{ label: "접수 시각" }, { label: "이메일" }, { label: "테스터 희망" }, { label: "유입" }],
    rows,
    emptyTextOf(stats),
  );
}
