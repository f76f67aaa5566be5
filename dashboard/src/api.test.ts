/*
 * Drives the backend calls through a fake fetch that gives one prepared answer and records the
 * requests made. Request tests look at the first recorded call for its URL, headers and body; the
 * tables feed in a status and a body and compare the whole result. Together they pin how a refused
 * key, a server refusal, unreadable text and a network failure stay distinct, down to the Korean
 * message the operator reads.
 */
import { describe, expect, it } from "vitest";
import { fetchOlderBans, fetchStats, requestRestore, sendSanction } from "./api";
import { answering, json } from "./testing/fakeFetch";

describe("fetchOlderBans", () => {
  it("asks from the last ban listed, with the key, and reads the page", async () => {
    // The stray 3 among the bans is not a row, so the expected page holds only the object beside
    // it.
    const { fetchFn, calls } = answering(
      200,
      json({ ok: true, total: 9, bans: [{ playerId: "b-1" }, 3], more: true }),
    );
    const result = await fetchOlderBans(fetchFn, "k-1", { createdTs: 1200, playerId: "a&b c" });
    // The id holds an ampersand and a space on purpose: they must arrive as %26 and +, or the id
    // would split into a second query parameter.
    expect(calls[0]?.url).toBe("/api/admin/bans?beforeTs=1200&beforeId=a%26b+c");
    expect(calls[0]?.init.headers).toMatchObject({ "x-admin-key": "k-1" });
    expect(result).toEqual({ kind: "ok", bans: [{ playerId: "b-1" }], more: true });
  });

  // In the last case the bans are text instead of a list and `more` is absent. The answer still
  // counts as ok, with an empty page and nothing further to load.
  it.each([
    [401, json({ ok: false }), { kind: "rejected" }],
    [400, json({ ok: false, error: "잘못된 요청" }), { kind: "failed", message: "잘못된 요청" }],
    [200, json({ ok: true, bans: "x" }), { kind: "ok", bans: [], more: false }],
  ])("reads a %i answer", async (status, body, result) => {
    expect(
      await fetchOlderBans(answering(status, body).fetchFn, "k", { createdTs: 1, playerId: "p" }),
    ).toEqual(result);
  });
});

describe("fetchStats", () => {
  it("sends the key in its header to the relative path", async () => {
    const { fetchFn, calls } = answering(200, json({ ok: true }));
    const result = await fetchStats(fetchFn, "k-1");
    expect(calls[0]?.url).toBe("/api/stats");
    expect(calls[0]?.init.headers).toMatchObject({ "x-admin-key": "k-1" });
    expect(result).toMatchObject({ kind: "ok", stats: { users: [], prereg: { total: 0, rows: [] } } });
  });

  // An empty 401 body fails to parse, yet the status alone must make it a rejection. The last two
  // cases answer 200 without a literal `ok: true`, so they fail and the message quotes HTTP 200.
  it.each([
    [
      "a rejected key",
      401,
      json({ ok: false, error: "운영자 키가 올바르지 않습니다." }),
      { kind: "rejected" },
    ],
    ["a rejection without a body", 401, "", { kind: "rejected" }],
    [
      "the server's own error",
      503,
      json({ ok: false, error: "점검 중" }),
      { kind: "failed", message: "점검 중" },
    ],
    ["a failure without text", 500, json({ ok: false }), { kind: "failed", message: "서버 오류 (HTTP 500)" }],
    ["a JSON list", 200, "[1,2]", { kind: "failed", message: "서버 오류 (HTTP 200)" }],
    ["ok given as text", 200, json({ ok: "true" }), { kind: "failed", message: "서버 오류 (HTTP 200)" }],
  ])("reads %s", async (_name, status, body, result) => {
    expect(await fetchStats(answering(status, body).fetchFn, "k")).toEqual(result);
  });

  it("tells a page that is not JSON by the parser's message", async () => {
    const result = await fetchStats(answering(502, "<html>Bad gateway</html>").fetchFn, "k");
    // Only the prefix is fixed, because the rest is the JSON parser's own wording, which differs
    // between engines. If the result were not a failure, the left side would be false and the
    // match would fail.
    expect(result.kind === "failed" && result.message).toMatch(/^응답 해독 실패: .+/);
  });

  it("tells a network failure by its message", async () => {
    const result = await fetchStats(answering(0, new TypeError("Failed to fetch")).fetchFn, "k");
    expect(result).toEqual({ kind: "failed", message: "전산망 접속 실패: Failed to fetch" });
  });
});

describe("sendSanction", () => {
  // The negative and zero amounts must reach the server unchanged; the call itself neither filters
  // nor clamps them.
  const order = {
    playerId: "p-1",
    kind: "revoke" as const,
    reason: "환불",
    revoke: { dia: -5, cash: 3, tickets: 0 },
  };

  it("posts the order as JSON with the key", async () => {
    const { fetchFn, calls } = answering(200, json({ ok: true, id: "s-1" }));
    expect(await sendSanction(fetchFn, "k", order)).toEqual({ ok: true });
    expect(calls[0]?.url).toBe("/api/admin/sanction");
    expect(calls[0]?.init.method).toBe("POST");
    expect(calls[0]?.init.headers).toMatchObject({ "x-admin-key": "k", "content-type": "application/json" });
    expect(JSON.parse(String(calls[0]?.init.body))).toEqual(order);
  });

  // A refused key keeps the server's text here and is marked by `rejected`, unlike the board
  // reads, where it is a result kind of its own.
  it.each([
    [
      "a refusal",
      400,
      json({ ok: false, error: "사유를 입력하세요." }),
      "조치 실패: 사유를 입력하세요.",
      false,
    ],
    ["a failure without text", 500, json({}), "조치 실패: HTTP 500", false],
    ["a rejected key", 401, json({ ok: false, error: "키" }), "조치 실패: 키", true],
  ])("reads %s", async (_name, status, body, message, rejected) => {
    expect(await sendSanction(answering(status, body).fetchFn, "k", order)).toEqual({
      ok: false,
      message,
      rejected,
    });
  });

  // Both cases share one prefix, since the operator only needs to know that no readable answer
  // came back.
  it.each([
    ["a page that is not JSON", answering(200, "oops")],
    ["a network failure", answering(0, new TypeError("Failed to fetch"))],
  ])("reports %s as an action error", async (_name, { fetchFn }) => {
    const result = await sendSanction(fetchFn, "k", order);
    expect(result.ok === false && result.message).toMatch(/^조치 오류: .+/);
  });
});

describe("requestRestore", () => {
  // Success needs both `ok: true` and a code. A missing expiry is passed on as null, while a
  // missing code turns a 200 into a failure with its own message.
  it.each([
    [
      "a code with its expiry",
      200,
      json({ ok: true, code: "AB3XY9", expiresTs: 123 }),
      { kind: "ok", code: "AB3XY9", expiresTs: 123 },
    ],
    [
      "a code without expiry",
      200,
      json({ ok: true, code: "AB3XY9" }),
      { kind: "ok", code: "AB3XY9", expiresTs: null },
    ],
    [
      "a refusal",
      404,
      json({ ok: false, error: "스냅샷이 없습니다" }),
      { kind: "failed", message: "실패: 스냅샷이 없습니다", rejected: false },
    ],
    [
      "a failure without text",
      500,
      json({ ok: false }),
      { kind: "failed", message: "실패: HTTP 500", rejected: false },
    ],
    [
      "success without a code",
      200,
      json({ ok: true }),
      { kind: "failed", message: "실패: 응답에 코드가 없습니다", rejected: false },
    ],
  ])("reads %s", async (_name, status, body, result) => {
    expect(await requestRestore(answering(status, body).fetchFn, "k", "p-1")).toEqual(result);
  });

  it.each([
    ["a page that is not JSON", answering(200, "<html>")],
    ["a network failure", answering(0, new TypeError("Failed to fetch"))],
  ])("reports %s as an error", async (_name, { fetchFn }) => {
    const result = await requestRestore(fetchFn, "k", "p-1");
    expect(result.kind === "failed" && result.message).toMatch(/^오류: .+/);
  });
});
