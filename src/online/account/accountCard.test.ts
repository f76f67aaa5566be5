/*
 * Checks what the account card shows: the message and sign-out flag that a backup ends in, and the
 * text lines made from a save summary. An in-memory store holding a session replaces the device's,
 * and a scripted backend gives one fixed answer while recording what was sent. Each backup case
 * therefore checks three things together: the outcome, the exact request and whether the session
 * survived.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { readSession, SESSION_KEY } from "./accountStorage";
import { ACCOUNT_TEXT } from "./accountTexts";
import { backUpNow } from "./backup";
import { accountSummaryLines } from "./summaryLines";
import { type Answer, scriptBackend, unscriptBackend } from "./testBackend";

let kv: ReturnType<typeof memoryStore>;
beforeEach(() => {
  // Starts signed in, so requests carry "Bearer session-1" and a dropped session can be noticed.
  kv = memoryStore({ [SESSION_KEY]: "session-1" });
  setDeviceStore(kv);
});
afterEach(() => {
  unscriptBackend();
  setDeviceStore(null);
});

const SAVE = JSON.stringify({ state: { playerId: "p-1", pullCount: 3 }, version: 17 });
/**
 * A fixed clock in local time. Only hour and minute reach the message, padded to two digits: 9 and
 * 5 give "09:05".
 */
const at = () => new Date(2026, 2, 2, 9, 5);

describe("backing up from the account card", () => {
  it("without a save on the device says so and sends nothing", async () => {
    const sent = scriptBackend(() => ({ status: 200, body: { ok: true } }));
    expect(await backUpNow(at)).toEqual({ message: "백업할 인사기록이 없습니다.", signedOut: false });
    expect(sent).toEqual([]);
  });

  // The columns are the answer, the message and whether the player ends up signed out. Only the
  // 401 does that; a 403 or a lost connection keeps the session. The server's own text wins over
  // the built-in one for the 403 and the 400.
  it.each<[string, Answer, string, boolean]>([
    ["success", { status: 200, body: { ok: true } }, "백업 완료 09:05", false],
    ["an expired session", { status: 401, body: null }, ACCOUNT_TEXT.backupExpired, true],
    [
      "another player's save, with text",
      { status: 403, body: { ok: false, error: "남의 기록" } },
      "남의 기록",
      false,
    ],
    ["another player's save, without text", { status: 403, body: null }, ACCOUNT_TEXT.backupNotLinked, false],
    [
      "another refusal with text",
      { status: 400, body: { ok: false, error: "형식 오류" } },
      "형식 오류",
      false,
    ],
    ["another refusal without text", { status: 500, body: null }, ACCOUNT_TEXT.backupRefused, false],
    ["offline", "network", "본사 서버에 연결할 수 없습니다.", false],
  ])("%s", async (_name, answer, message, signedOut) => {
    kv.setItem("zorvik-save-v1", SAVE);
    const sent = scriptBackend(() => answer);
    expect(await backUpNow(at)).toEqual({ message, signedOut });
    // The save goes out as the stored text, character for character, and exactly once even when
    // the backend refuses or can't be reached.
    expect(sent).toEqual([
      {
        path: "/api/account/backup",
        method: "POST",
        authorization: "Bearer session-1",
        body: { saveJson: SAVE },
      },
    ]);
    expect(readSession()).toBe(signedOut ? null : "session-1");
  });
});

describe("summary lines", () => {
  // Cash is shown in units of 10,000, so 250,000 becomes 25만원. A missing nickname falls back to
  // 김신입, missing cash drops its part of the line, and a missing pull count shows as "?".
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ["no summary", null, ["기록 상세를 읽을 수 없습니다"]],
    [
      "a full summary",
      { rank: 0, nickname: "박대리", cash: 250_000, pullCount: 12 },
      ["사원 박대리", "현금 25만원 · 뽑기 12회"],
    ],
    [
      "no nickname",
      { rank: 0, nickname: null, cash: 0, pullCount: 0 },
      ["사원 김신입", "현금 0원 · 뽑기 0회"],
    ],
    ["a rank that is no number, no cash, no pulls", { rank: "x" }, ["직급 미상 김신입", "뽑기 ?회"]],
  ])("%s", (_name, summary, lines) => {
    expect(accountSummaryLines(summary)).toEqual(lines);
  });
});
