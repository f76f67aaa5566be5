/*
 * Drives the player notice routes through injected HTTP requests, from an operator's order to the
 * player's answer. A test orders a sanction with the admin key, polls as the player, acknowledges,
 * and then reads the sanction row back from the admin statistics to see what was recorded. The
 * helpers share the app that is replaced before each test, so they work only inside a test or hook
 * and no sanction carries over to the next one.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_ADMIN_KEY, testApp } from "../testing/testApp";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
let app: FastifyInstance;

beforeEach(async () => {
  t = await testApp();
  app = t.app;
});
afterEach(async () => {
  await t.close();
});

const operator = { "x-admin-key": TEST_ADMIN_KEY };

/**
 * Checks the status itself, so a sanction that was refused fails here and not later as a puzzling
 * empty list. The id is optional in the type; the revocation tests pass it on to the
 * acknowledgement.
 */
async function sanction(body: Record<string, unknown>) {
  const res = await app.inject({
    method: "POST",
    url: "/api/admin/sanction",
    headers: operator,
    payload: body,
  });
  expect(res.statusCode).toBe(200);
  return res.json() as { ok: true; id?: string };
}

const notices = async (playerId: string) =>
  (
    await app.inject({ method: "GET", url: `/api/player/notices?playerId=${encodeURIComponent(playerId)}` })
  ).json();

/**
 * Takes any payload and returns the raw response, so the refusal tests can send malformed bodies
 * and check the status themselves.
 */
const ack = (payload: unknown) =>
  app.inject({ method: "POST", url: "/api/player/notices/ack", payload: payload as object });

/**
 * Tests that look at the first row have ordered just one sanction, so they do not depend on the
 * order of this list.
 */
async function sanctions() {
  const res = await app.inject({ method: "GET", url: "/api/stats", headers: operator });
  return res.json().sanctions as Record<string, unknown>[];
}

describe("player notices", () => {
  it("lists a revocation until its player acknowledges it, and keeps what was really taken", async () => {
    const { id } = await sanction({
      playerId: "p-1",
      kind: "revoke",
      reason: "결제 취소",
      revoke: { dia: 1000 },
    });
    // Only dia was ordered; the currencies left out come back as 0, not as missing fields.
    expect(await notices("p-1")).toEqual({
      ok: true,
      revocations: [{ id, reason: "결제 취소", revoke: { dia: 1000, cash: 0, tickets: 0 } }],
    });
    expect((await sanctions())[0]).toMatchObject({ appliedTs: null, appliedJson: null });

    // Reports 300 taken of the 1000 ordered. That settles the whole revocation: the list is empty
    // afterwards, the row records 300, and the other 700 are not asked for again.
    const res = await ack({ playerId: "p-1", ids: [id], applied: [{ id, dia: 300, cash: 0, tickets: 0 }] });
    expect(res.json()).toEqual({ ok: true, acknowledged: 1 });
    expect(await notices("p-1")).toEqual({ ok: true, revocations: [] });
    const [row] = await sanctions();
    expect(row?.appliedTs).toEqual(expect.any(Number));
    expect(JSON.parse(String(row?.appliedJson))).toEqual({ dia: 300, cash: 0, tickets: 0 });
  });

  it("accepts an acknowledgement of ids only, as older games send it", async () => {
    const { id } = await sanction({ playerId: "p-1", kind: "revoke", reason: "r", revoke: { cash: 5 } });
    // Without amounts the revocation is still closed and gets its time, but appliedJson stays
    // null, which keeps "not reported" apart from a report of zeros.
    expect((await ack({ playerId: "p-1", ids: [id] })).json()).toEqual({ ok: true, acknowledged: 1 });
    expect((await sanctions())[0]).toMatchObject({ appliedJson: null, appliedTs: expect.any(Number) });
  });

  // Each amount is capped by its own order of dia 1000, cash 10 and no tickets: 5000 becomes 1000,
  // 7 stays 7, and 9 tickets become 0. Amounts under another id are dropped, so null is recorded
  // although the acknowledgement itself counts.
  it.each([
    ["more than was ordered", { dia: 5000, cash: 7, tickets: 9 }, { dia: 1000, cash: 7, tickets: 0 }],
    ["part of the order", { dia: 300, cash: 0, tickets: 0 }, { dia: 300, cash: 0, tickets: 0 }],
    ["amounts for another id only", "other", null],
  ])("records a report of %s held to the order", async (_name, reported, recorded) => {
    const { id } = await sanction({
      playerId: "p-1",
      kind: "revoke",
      reason: "r",
      revoke: { dia: 1000, cash: 10 },
    });
    const applied =
      typeof reported === "string" ? [{ id: reported, dia: 1, cash: 1, tickets: 1 }] : [{ id, ...reported }];
    expect((await ack({ playerId: "p-1", ids: [id], applied })).json()).toEqual({
      ok: true,
      acknowledged: 1,
    });
    const [row] = await sanctions();
    expect(row?.appliedTs).toEqual(expect.any(Number));
    expect(row?.appliedJson === null ? null : JSON.parse(String(row?.appliedJson))).toEqual(recorded);
  });

  it("ignores an acknowledgement of another player's revocation", async () => {
    const { id } = await sanction({ playerId: "victim", kind: "revoke", reason: "r", revoke: { dia: 5 } });
    const res = await ack({ playerId: "attacker", ids: [id] });
    // A foreign id is no error, it just counts as 0, and the revocation stays pending for its
    // owner.
    expect(res.json()).toEqual({ ok: true, acknowledged: 0 });
    expect((await notices("victim")).revocations).toHaveLength(1);
  });

  it("does not mark an applied revocation again", async () => {
    const { id } = await sanction({ playerId: "p-1", kind: "revoke", reason: "r", revoke: { dia: 5 } });
    await ack({ playerId: "p-1", ids: [id], applied: [{ id, dia: 5, cash: 0, tickets: 0 }] });
    const first = (await sanctions())[0];
    // Sends the id twice and with other amounts. Neither may count, and the row must equal the
    // first one in full, so the recorded 5 dia and the time of the first acknowledgement both
    // stand.
    const again = await ack({
      playerId: "p-1",
      ids: [id, id],
      applied: [{ id, dia: 0, cash: 0, tickets: 0 }],
    });
    expect(again.json()).toEqual({ ok: true, acknowledged: 0 });
    expect((await sanctions())[0]).toEqual(first);
  });

  it("shows a ban alone, and nothing once the ban is lifted", async () => {
    await sanction({ playerId: "p-1", kind: "revoke", reason: "r", revoke: { dia: 5 } });
    // The spaces around the reason are there to be trimmed; the notice below must show it without
    // them.
    await sanction({ playerId: "p-1", kind: "ban", reason: "  자동 매크로  " });
    const banned = await notices("p-1");
    expect(banned).toEqual({
      ok: true,
      banned: { reason: "자동 매크로", createdTs: expect.any(Number) },
      revocations: [],
    });

    // The revocation ordered before the ban was hidden by it, not settled, so it must be listed
    // again once the ban is lifted.
    await sanction({ playerId: "p-1", kind: "unban", reason: "소명 완료" });
    const after = await notices("p-1");
    expect(after.banned).toBeUndefined();
    expect(after.revocations).toHaveLength(1);
  });

  it.each([
    ["no playerId", "/api/player/notices"],
    ["an empty playerId", "/api/player/notices?playerId="],
    ["an overlong playerId", `/api/player/notices?playerId=${"x".repeat(129)}`],
  ])("refuses a poll with %s", async (_name, url) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
  });

  it.each([
    ["no ids", { playerId: "p-1" }],
    ["ids that are not a list", { playerId: "p-1", ids: "a" }],
    ["numeric ids", { playerId: "p-1", ids: [1] }],
    ["no playerId", { ids: ["a"] }],
    [
      "a negative applied amount",
      { playerId: "p-1", ids: ["a"], applied: [{ id: "a", dia: -1, cash: 0, tickets: 0 }] },
    ],
    ["too many ids", { playerId: "p-1", ids: Array.from({ length: 201 }, (_, i) => `id${i}`) }],
  ])("refuses an acknowledgement with %s", async (_name, body) => {
    const res = await ack(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
  });

  it("refuses an oversized acknowledgement with 413", async () => {
    // The playerId and ids are valid and the padding alone is 71,680 characters, so the refusal
    // must come from the size of the body: 413, not the 400 of a bad shape.
    const res = await ack({ playerId: "p-1", ids: ["a"], pad: "x".repeat(70 * 1024) });
    expect(res.statusCode).toBe(413);
  });
});
