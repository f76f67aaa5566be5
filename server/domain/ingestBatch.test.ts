/*
 * Pins down the size and depth limits on event payloads and the flat form a batch takes for the
 * writer. The packBatch cases wrap events in a shared body and check the verdict or the packed
 * fields. The payloadBound cases call the estimate directly, because packBatch relies on it to
 * choose which payloads to measure.
 */
import { describe, expect, it } from "vitest";
import { type IngestBody, PAYLOAD_MAX_CHARS, packBatch, payloadBound } from "./ingestBatch";

const body = (events: IngestBody["events"]): IngestBody => ({
  playerId: "p-1",
  deviceId: "d-1",
  sessionId: "s-1",
  events,
});
/** A payload whose JSON is exactly `chars` long: `{"note":"…"}`. */
const payloadOf = (chars: number) => ({ note: "x".repeat(chars - 11) });

describe("packBatch", () => {
  // Both rows expect the same verdict because the limit covers the payload's JSON alone: a
  // 40-character type or a 14-digit time uses up none of the 2,048 characters.
  it.each([
    ["a short type and time", "pull", 1],
    ["a long type and a late time", "a".repeat(40), 99_999_999_999_999],
  ])("keeps a payload of exactly the longest length and refuses one more, with %s", (_name, type, ts) => {
    const at = packBatch(body([{ type, ts, payload: payloadOf(PAYLOAD_MAX_CHARS) }]), 1);
    expect(at.ok).toBe(true);
    const over = packBatch(body([{ type, ts, payload: payloadOf(PAYLOAD_MAX_CHARS + 1) }]), 1);
    expect(over).toEqual({ ok: false, error: expect.stringContaining(`${PAYLOAD_MAX_CHARS}자를 넘습니다`) });
  });

  it("packs the stored events, the count of each type and every sale's payload", () => {
    const events = [
      { type: "pull", ts: 1_790_000_000_000, payload: { n: 10, note: '따옴표 "와" \\' } },
      { type: "package", ts: 1_790_000_000_001, payload: { id: "monthly", price: 3300, currency: "KRW" } },
      { type: "pull", ts: 1_790_000_000_002.5, payload: {} },
    ];
    const packed = packBatch(body(events), 7);
    if (!packed.ok) throw new Error(packed.error);
    const { batch } = packed;
    expect(JSON.parse(batch.eventsJson)).toEqual(events.map((e) => [e.type, e.ts, e.payload]));
    expect(batch.events).toBe(3);
    // Pairs stand in order of first appearance, so the second pull raises the count at index 1 and
    // adds no new pair.
    expect(batch.types).toEqual(["pull", 2, "package", 1]);
    expect(batch.sales.map((s) => JSON.parse(s))).toEqual([events[1]?.payload]);
  });
});

describe("payloadBound", () => {
  // A bound below the real length would let a payload past the size check unmeasured.
  it.each([
    ["an empty payload", {}],
    ["quotes and backslashes", { '"k\\': '"\\"\\' }],
    ["control characters", { a: "\u0000\u0001\u001f\n\t", "\u0002": 1 }],
    ["lone surrogates", { s: "\ud800\udfff\ud83d" }],
    ["Korean and emoji", { text: "핵과금전사님이 💳 획득" }],
    ["long numbers", { a: -0.0000012345678901234567, b: -1.7976931348623157e308, c: 5e-324 }],
    ["booleans and null", { a: true, b: false, c: null }],
    ["nested objects and arrays, four levels", { a: [1, "x", { c: [null, true] }], d: [] }],
    ["an array of many short strings", { list: Array.from({ length: 300 }, () => "\u0007") }],
  ])("is at least the JSON length for %s", (_name, payload) => {
    const bound = payloadBound(payload);
    expect(typeof bound).toBe("number");
    // Equality has to pass: for `{}` both sides are 2.
    expect(bound).toBeGreaterThanOrEqual(JSON.stringify(payload).length);
  });

  // The outer object is level 1, which puts `{ e: 1 }` at level 5, one past the limit. The wide
  // payload is given up at its 1,025th member.
  it.each([
    ["five levels deep", { a: { b: { c: { d: { e: 1 } } } } }, "depth"],
    [
      "more members than fit",
      Object.fromEntries(Array.from({ length: PAYLOAD_MAX_CHARS }, (_, i) => [i, 0])),
      "size",
    ],
  ])("says a payload %s breaks its bound", (_name, payload, broken) => {
    expect(payloadBound(payload)).toBe(broken);
  });

  // Both payloads get the same bound, 2 + 28 + 2,402 = 2,432, which is over 2,048, so the measured
  // length decides: 2,411 is refused and 411 passes.
  it("refuses a payload whose long strings grow past the bound once escaped", () => {
    // 400 characters, each written as six: short as text, too long as stored
    const escaped = { note: "\u0001".repeat(400) };
    expect(JSON.stringify(escaped).length).toBeGreaterThan(PAYLOAD_MAX_CHARS);
    expect(packBatch(body([{ type: "pull", ts: 1, payload: escaped }]), 1)).toMatchObject({ ok: false });
    const plain = { note: "x".repeat(400) };
    expect(packBatch(body([{ type: "pull", ts: 1, payload: plain }]), 1)).toMatchObject({ ok: true });
  });
});
