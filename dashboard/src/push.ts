// The broadcast panel: a push notice to one player or to everyone, what the form must hold before it
// is sent, the question asked before a notice goes to everyone, and the result as the server gave it.

import type { PushRequest, PushResult } from "./api";
import { escapeHtml, fmtNumber, fmtTime } from "./format";

export interface PushForm {
  to: "one" | "everyone";
  playerId: string;
  title: string;
  body: string;
}

export type PushFormRead =
  { kind: "invalid"; message: string } | { kind: "ok"; request: PushRequest; everyone: boolean };

export const NO_TITLE = "방송 제목을 입력하세요.";
export const NO_PLAYER = "받을 사원의 사번(playerId)을 입력하세요.";

export function readPushForm(form: PushForm): PushFormRead {
  const title = form.title.trim();
  const body = form.body.trim();
  const playerId = form.playerId.trim();
  if (title === "") return { kind: "invalid", message: NO_TITLE };
  const everyone = form.to === "everyone";
  if (!everyone && playerId === "") return { kind: "invalid", message: NO_PLAYER };
  const request: PushRequest = { title, ...(body ? { body } : {}), ...(everyone ? {} : { playerId }) };
  return { kind: "ok", request, everyone };
}

/** Asked in the browser's confirmation box before a notice goes to every registered player. */
export function everyoneQuestion(request: PushRequest): string {
  const lines = ["전 직원에게 푸시 알림을 보냅니다.", "", `제목: ${request.title}`];
  if (request.body) lines.push(`내용: ${request.body}`);
  lines.push("", "보낸 알림은 되돌릴 수 없습니다. 정말 보낼까요?");
  return lines.join("\n");
}

/** The result line under the form, stamped with the time it came back. */
export function pushResultHtml(result: PushResult, to: string, at: number): string {
  const stamp = ` <span class="muted">(${escapeHtml(fmtTime(at))})</span>`;
  if (result.kind === "failed") return `<span class="bad">⚠ ${escapeHtml(result.message)}</span>${stamp}`;
  const total = result.sent + result.gone + result.failed;
  if (total === 0) {
    return `<span class="gold">알림을 받도록 등록된 사원이 없습니다. 아무에게도 보내지 않았습니다.</span>${stamp}`;
  }
  const counts = `전달 ${fmtNumber(result.sent)}건 · 구독 만료 ${fmtNumber(result.gone)}건 · 실패 ${fmtNumber(result.failed)}건`;
  const cls = result.sent === total ? "ok" : result.sent === 0 ? "bad" : "gold";
  const head = result.sent === 0 ? "전달되지 않았습니다" : "방송 완료";
  return `<span class="${cls}">📢 ${escapeHtml(to)}: ${head} — ${counts}</span>${stamp}`;
}
