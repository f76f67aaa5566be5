import { describe, expect, it } from "vitest";
import { type IngestBody, PAYLOAD_MAX_CHARS, packBatch } from "./ingestBatch";

const body = (events: IngestBody["events"]): IngestBody => ({
  playerId: "p-1",
  deviceId: "d-1",
  sessionId: "s-1",
  events,
});
/** A payload whose JSON is exactly `chars` long: `{"note":"…"}`. */
const payloadOf = (chars: number) => ({ note: "x".repeat(chars - 11) });

describe("packBatch", () => {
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
    expect(batch.types).toEqual(["pull", 2, "package", 1]);
    expect(batch.sales.map((s) => JSON.parse(s))).toEqual([events[1]?.payload]);
  });
});
