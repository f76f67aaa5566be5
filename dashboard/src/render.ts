// The whole board from one statistics answer.

import { escapeHtml, fmtTime, numberOf, zoneLabel } from "./format";
import type { RosterView } from "./roster";
import { renderSanctions } from "./sanctions";
import { renderByType, renderDaily, renderPackages, renderPrereg } from "./sections";
import type { Stats } from "./stats";
import { section } from "./table";
import { renderTiles } from "./tiles";
import { renderUsers } from "./users";

export interface Board {
  /** The aggregation time beside the title: "· 집계 03/07 09:05", or empty. */
  generated: string;
  tiles: string;
  sections: string;
}

/** Times are drawn in the operator's zone while days are counted in UTC; the board says which is which. */
export function timeLegend(now: number): string {
  const text = `시각은 이 브라우저의 현지 시간(${zoneLabel(now)})이고, 날짜별 집계(출근부·오늘 이벤트)는 UTC 날짜입니다.`;
  return `<p class="legend">${escapeHtml(text)}</p>`;
}

/** `roster`: the page the operator is on, when it is not the first page the statistics carry. */
export function render(stats: Stats, now: number, roster?: RosterView): Board {
  const generated = numberOf(stats.generatedAt) === null ? "" : `· 집계 ${fmtTime(stats.generatedAt)}`;
  const sections = [
    timeLegend(now),
    section("sec-users", "👥 재직 인원 명부", null, renderUsers(stats, now, roster), false),
    section("sec-daily", "📅 최근 7일 출근부", "(UTC 날짜 기준)", renderDaily(stats)),
    section("sec-types", "🗂️ 최근 7일 행동 유형별 집계", null, renderByType(stats)),
    section("sec-packages", "💳 패키지 구매 내역", "(가짜 매출 · 최근 100건)", renderPackages(stats)),
    section(
      "sec-sanctions",
      "🛠️ 운영 조치 이력",
      "(회수 지시 최근 100건 + 차단 최근 100건)",
      `<div id="sanctions">${renderSanctions(stats)}</div>`,
    ),
    section(
      "sec-prereg",
      "📩 입사 지원서 (사전예약)",
      "(최근 200건 · 티저 페이지 접수)",
      renderPrereg(stats),
    ),
  ].join("");
  return { generated, tiles: renderTiles(stats, now), sections };
}
