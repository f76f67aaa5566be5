/*
 * Covers a broadcast notice from form to result line. The form is first read into a request or a
 * complaint, the request is then posted through a fake fetch that records its calls, and the
 * outcome is finally turned into markup. The stages are tested apart, so the result line gets
 * hand-written outcomes and not those of the sending tests.
 */
import { describe, expect, it } from "vitest";
import { type PushResult, sendPushNotice } from "./api";
import { everyoneQuestion, NO_PLAYER, NO_TITLE, pushResultHtml, readPushForm } from "./push";
import { answering, json } from "./testing/fakeFetch";

describe("the broadcast form", () => {
  // The player id is dropped for everyone even when the field is filled, and a blank body is left
  // out of the request instead of being sent as an empty string. The title is checked before the
  // player.
  it.each([
    [
      "a notice to one player, trimmed",
      { to: "one", playerId: " p-1 ", title: " 점검 ", body: "" },
      { kind: "ok", everyone: false, request: { title: "점검", playerId: "p-1" } },
    ],
    [
      "everyone, with a body, the player field left aside",
      { to: "everyone", playerId: "p-1", title: "점검", body: " 10시 " },
      { kind: "ok", everyone: true, request: { title: "점검", body: "10시" } },
    ],
    [
      "no title",
      { to: "everyone", playerId: "", title: "   ", body: "x" },
      { kind: "invalid", message: NO_TITLE },
    ],
    [
      "one player without an id",
      { to: "one", playerId: " ", title: "점검", body: "" },
      { kind: "invalid", message: NO_PLAYER },
    ],
  ] as const)("%s", (_name, form, expected) => {
    expect(readPushForm(form)).toEqual(expected);
  });

  it("asks before everyone with what will be sent", () => {
    const q = everyoneQuestion({ title: "서버 점검", body: "밤 10시" });
    expect(q).toContain("전 직원");
    expect(q).toContain("제목: 서버 점검");
    expect(q).toContain("내용: 밤 10시");
  });
});

describe("sendPushNotice", () => {
  it("posts the notice with the key and reads the counts", async () => {
    const { fetchFn, calls } = answering(200, json({ ok: true, sent: 2, gone: 1, failed: 0 }));
    const result = await sendPushNotice(fetchFn, "k-1", { title: "점검", playerId: "p-1" });
    expect(calls[0]?.url).toBe("/api/admin/push");
    expect(calls[0]?.init).toMatchObject({ method: "POST", headers: { "x-admin-key": "k-1" } });
    expect(JSON.parse(String(calls[0]?.init.body))).toEqual({ title: "점검", playerId: "p-1" });
    expect(result).toEqual({ kind: "sent", sent: 2, gone: 1, failed: 0 });
  });

  // Partial lets each row name just the fields it pins. An Error in place of a body makes the fake
  // connection fail. The answer without counts has status 200 and ok true, yet must still end as a
  // failure, since nobody could tell what was delivered.
  it.each<[string, number, string | Error, Partial<PushResult>]>([
    [
      "the send limit",
      429,
      json({ ok: false, error: "요청이 너무 많습니다." }),
      { message: "발송 한도 초과: 요청이 너무 많습니다.", limited: true, rejected: false },
    ],
    [
      "a player who never registered",
      404,
      json({ ok: false, error: "등록되지 않았습니다." }),
      { message: "발송 실패: 등록되지 않았습니다.", limited: false },
    ],
    ["a rejected key", 401, json({ ok: false, error: "운영자 키가 올바르지 않습니다." }), { rejected: true }],
    [
      "an answer without counts",
      200,
      json({ ok: true, sent: "2" }),
      { message: "발송 결과 해독 실패: 응답에 발송 건수가 없습니다" },
    ],
    [
      "a page that is not JSON",
      502,
      "<html>",
      { message: expect.stringMatching(/^발송 오류: /) as unknown as string },
    ],
    ["a dropped connection", 0, new TypeError("Failed to fetch"), { message: "발송 오류: Failed to fetch" }],
  ])("%s ends in a failure that says so", async (_name, status, body, expected) => {
    expect(await sendPushNotice(answering(status, body).fetchFn, "k", { title: "t" })).toMatchObject({
      kind: "failed",
      ...expected,
    });
  });
});

describe("the result line", () => {
  // Strips the tags so that the rows can hold the line as the operator reads it; escaped markup
  // such as &lt;b&gt; survives this.
  const text = (html: string) => html.replace(/<[^>]+>/g, "");
  // The colour follows the share delivered: 3 of 3 is ok, 1 of 4 is gold, 0 of 1 is bad. A total
  // of 0 is gold with its own sentence, as there was nobody to fail.
  it.each<[string, PushResult, string, string]>([
    [
      "all delivered",
      { kind: "sent", sent: 3, gone: 0, failed: 0 },
      "ok",
      "📢 전 직원: 방송 완료 — 전달 3건 · 구독 만료 0건 · 실패 0건",
    ],
    [
      "some lost",
      { kind: "sent", sent: 1, gone: 1, failed: 2 },
      "gold",
      "📢 전 직원: 방송 완료 — 전달 1건 · 구독 만료 1건 · 실패 2건",
    ],
    [
      "none delivered",
      { kind: "sent", sent: 0, gone: 0, failed: 1 },
      "bad",
      "📢 전 직원: 전달되지 않았습니다 — 전달 0건 · 구독 만료 0건 · 실패 1건",
    ],
    [
      "nobody registered",
      { kind: "sent", sent: 0, gone: 0, failed: 0 },
      "gold",
      "알림을 받도록 등록된 사원이 없습니다. 아무에게도 보내지 않았습니다.",
    ],
    [
      "a refusal",
      { kind: "failed", message: "발송 한도 초과: <b>x</b>", rejected: false, limited: true },
      "bad",
      "⚠ 발송 한도 초과: &lt;b&gt;x&lt;/b&gt;",
    ],
  ])("%s", (_name, result, cls, line) => {
    const html = pushResultHtml(result, "전 직원", 0);
    expect(html.startsWith(`<span class="${cls}">`)).toBe(true);
    // The line is escaped for use in a pattern, because it holds dots and similar signs. The
    // bracket required after it is the start of the time stamp, whose text depends on the local
    // time zone and is left unchecked.
    expect(text(html)).toMatch(new RegExp(`^${line.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} \\(`));
  });
});
