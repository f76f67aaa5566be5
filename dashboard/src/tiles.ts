// The six tiles over the board.

import { escapeHtml, fmtNumber, numberOf, utcDay } from "./format";
import type { Stats } from "./stats";

/**
 * Plain text in all three fields; `renderTiles` does the escaping, so markup put here would show
 * literally.
 */
interface Tile {
  label: string;
  value: string;
  note: string;
}

const sum = (values: unknown[]) => values.reduce<number>((total, v) => total + (numberOf(v) ?? 0), 0);

export function tilesOf(stats: Stats, now: number): Tile[] {
  // The server's aggregation time picks the day, so a board drawn after UTC midnight from an
  // earlier answer still finds that answer's own day.
  const today = utcDay(numberOf(stats.generatedAt) ?? now);
  // Undefined when the day has no row yet; the tile then shows 0.
  const todayRow = stats.daily.find((d) => d.day === today);
  const maxDau = Math.max(0, ...stats.daily.map((d) => numberOf(d.dau) ?? 0));
  // Counts only the orders the statistics list, taking a missing applied time as pending.
  const pending = stats.sanctions.filter((s) => s.appliedTs === null || s.appliedTs === undefined).length;
  return [
    { label: "재직 인원", value: fmtNumber(stats.userCount), note: "이벤트·스냅샷 수집된 사번 수" },
    { label: "7일 최대 출근(DAU)", value: fmtNumber(maxDau), note: "하루 최대 접속 사번" },
    { label: "오늘(UTC) 이벤트", value: fmtNumber(numberOf(todayRow?.events) ?? 0), note: today },
    {
      label: "가짜 매출 💸",
      value: fmtNumber(sum(stats.packages.map((p) => p.price))),
      note: "패키지 가격 합계 · 최근 100건",
    },
    {
      label: "입사 지원 📩",
      value: fmtNumber(numberOf(stats.prereg.total) ?? 0),
      note: `테스터 희망 ${fmtNumber(numberOf(stats.prereg.testers) ?? 0)}명`,
    },
    { label: "차단 계정 🚫", value: fmtNumber(stats.banCount), note: `미집행 회수 ${pending}건` },
  ];
}

export function renderTiles(stats: Stats, now: number): string {
  return tilesOf(stats, now)
    .map(
      (t) =>
        `<div class="tile"><div class="tile-label">${escapeHtml(t.label)}</div>` +
        `<div class="tile-value">${escapeHtml(t.value)}</div><div class="tile-note">${escapeHtml(t.note)}</div></div>`,
    )
    .join("");
}
