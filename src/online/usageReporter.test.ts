/*
 * Exercises the reporter alone, with a clock moved by hand, a save that can be swapped and a
 * `send` that records what it is given. Events go in through reportEvent, a flush turns the queue
 * into one batch, and the tests read that batch back from `sent`. Time passes only through
 * `advance`, so the spacing and period rules are checked to the millisecond without waiting.
 */
import { describe, expect, it } from "vitest";
import { BACKGROUND_BATCH_BYTES, createUsageReporter, type ReporterDeps } from "./usageReporter";

const SECRET = "5e".repeat(32);

/**
 * `over` is spread last and so replaces any default. No gzipBase64 is given by default, which
 * means a save too long for plain text is left out of the batch.
 */
function setup(over: Partial<ReporterDeps> = {}) {
  // Far from zero on purpose: the reporter's last-snapshot and last-request times start at 0, so
  // the first timed flush is due a snapshot and the first request is accepted.
  let at = 1_800_000_000_000;
  const sent: { body: Record<string, unknown>; text: string; keepalive: boolean }[] = [];
  let save: string | null = '{"state":{},"version":17}';
  const r = createUsageReporter({
    now: () => at,
    playerId: () => "p-1",
    playerSecret: () => SECRET,
    deviceId: () => "dev-1",
    sessionId: "launch-1",
    source: "native",
    readSaveJson: () => save,
    // The raw text is kept beside the parsed body because the background limit applies to its
    // encoded bytes.
    send: (text, keepalive) => sent.push({ body: JSON.parse(text), text, keepalive }),
    ...over,
  });
  return {
    r,
    sent,
    advance: (ms: number) => {
      at += ms;
    },
    setSave: (s: string | null) => {
      save = s;
    },
  };
}

describe("usage reporting", () => {
  it("sends the batch fields in order, with source in every payload", () => {
    const { r, sent } = setup();
    r.reportEvent("pull", { box: "basic", n: 1, best: "rare" });
    r.timedFlush();
    expect(Object.keys(sent[0]!.body)).toEqual([
      "playerId",
      "deviceId",
      "sessionId",
      "events",
      "snapshot",
      "playerSecret",
    ]);
    expect(sent[0]!.body.playerSecret).toBe(SECRET);
    expect(sent[0]!.body.events).toEqual([
      {
        type: "pull",
        ts: 1_800_000_000_000,
        payload: { box: "basic", n: 1, best: "rare", source: "native" },
      },
    ]);
  });

  it("pushes out the oldest event with the 201st", () => {
    const { r } = setup();
    // Ids run from q0 to q200; the last push makes the length 201, and slicing off one leaves q1
    // in front.
    for (let i = 0; i < 201; i += 1) r.reportEvent("quest", { id: `q${i}` });
    expect(r.queued()).toHaveLength(200);
    expect(r.queued()[0]!.payload.id).toBe("q1");
  });

  it("sends only the oldest events that fit 32 KB when going to the background", () => {
    const { r, sent } = setup();
    // Each character here is one UTF-16 unit but three UTF-8 bytes. An event takes 254 bytes, so
    // 200 of them far exceed 32,768 and 127 fit; counted in characters, all 200 would pass.
    for (let i = 0; i < 200; i += 1) r.reportEvent("rename", { to: "가".repeat(60) });
    r.backgroundFlush();
    const { body, text, keepalive } = sent[0]!;
    const events = body.events as { payload: { to: string } }[];
    expect(keepalive).toBe(true);
    expect(body.playerSecret).toBe(SECRET);
    expect(body.snapshot).toBeUndefined();
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(BACKGROUND_BATCH_BYTES);
    expect(events.length).toBeGreaterThan(100);
    expect(events.length).toBeLessThan(200);
    // One more event would not have fitted.
    const one = new TextEncoder().encode(JSON.stringify(events[0])).length + 1;
    expect(new TextEncoder().encode(text).length + one).toBeGreaterThan(BACKGROUND_BATCH_BYTES);
    // The queue is emptied before the batch is trimmed, so the newest events that did not fit are
    // dropped, not kept for a later flush.
    expect(r.queued()).toHaveLength(0);
  });

  it("sends a single event whatever its size, and nothing when the queue is empty", () => {
    const { r, sent } = setup();
    r.backgroundFlush();
    expect(sent).toHaveLength(0);
    // Over the limit by itself, but trimming stops at one event, so the batch is never cut down to
    // nothing.
    r.reportEvent("push", { token: "x".repeat(40_000) });
    r.backgroundFlush();
    expect((sent[0]!.body.events as unknown[]).length).toBe(1);
  });

  it("carries a snapshot in the first timed batch and then every five minutes", () => {
    const { r, sent, advance } = setup();
    r.timedFlush();
    expect(sent[0]!.body).toMatchObject({ events: [], snapshot: { saveJson: '{"state":{},"version":17}' } });
    // One minute is within the 300,000 ms period and the queue is empty, so this flush has nothing
    // to send.
    advance(60_000);
    r.timedFlush();
    expect(sent).toHaveLength(1);
    r.reportEvent("quest", { id: "a" });
    r.timedFlush();
    expect(sent[1]!.body.snapshot).toBeUndefined();
    // The period runs from the last snapshot, not the last batch: 360,001 ms have now passed since
    // the first one.
    advance(300_001);
    r.timedFlush();
    expect(sent[2]!.body.snapshot).toBeDefined();
  });

  it("never sends a save longer than 524288 characters as text, but its events go", () => {
    const { r, sent, setSave } = setup();
    // One character over the plain-text limit.
    setSave("x".repeat(524_289));
    r.reportEvent("daily", { dia: 100 });
    r.timedFlush();
    expect(sent[0]!.body.snapshot).toBeUndefined();
    expect(sent[0]!.body.events).toHaveLength(1);
  });

  it("sends a longer save compressed, with its events, once the compression is done", async () => {
    const packed: string[] = [];
    const { r, sent, setSave } = setup({
      gzipBase64: async (text) => {
        packed.push(text);
        return "H4sIAAAA";
      },
    });
    const long = `{"state":{"pad":"${"x".repeat(600_000)}"},"version":17}`;
    setSave(long);
    r.reportEvent("daily", { dia: 100 });
    r.timedFlush();
    // The events have already left the queue but wait for the compression, so they travel in the
    // same batch as the snapshot.
    expect(sent).toHaveLength(0);
    await Promise.resolve();
    await Promise.resolve();
    expect(packed).toEqual([long]);
    expect(sent[0]!.body).toMatchObject({ snapshot: { saveGzip: "H4sIAAAA" }, events: [{ type: "daily" }] });
  });

  it.each([
    ["the platform cannot compress", async () => null],
    ["the compression fails", async () => Promise.reject(new Error("no"))],
    ["the compressed save is still too long", async () => "A".repeat(1_048_577)],
  ])("sends the events without a snapshot when %s", async (_, gzipBase64) => {
    const { r, sent, setSave } = setup({ gzipBase64 });
    setSave("x".repeat(600_000));
    r.reportEvent("daily", { dia: 100 });
    r.timedFlush();
    // A timer turn comes after all pending promise callbacks, so both the resolved and the
    // rejected cases have sent by then.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(sent[0]!.body.snapshot).toBeUndefined();
    expect(sent[0]!.body.events).toHaveLength(1);
  });

  it("counts requests closer than a second as one, even after a batch served the first", () => {
    const { r, sent, advance } = setup();
    r.timedFlush(); // the launch's first snapshot
    advance(1_000);
    r.requestSnapshot();
    advance(300);
    // Dropped, 300 ms after the accepted request, but that one is still pending and gives the next
    // batch its snapshot.
    r.requestSnapshot();
    r.timedFlush();
    expect(sent[1]!.body.snapshot).toBeDefined();
    advance(500);
    r.requestSnapshot(); // 800 ms after the accepted one: ignored
    r.reportEvent("stock", { id: "tangbi", qty: 1, price: 10 });
    // The earlier flush cleared the pending request but not the time it was accepted, so the
    // spacing still holds. At 1,800 ms the five-minute period is not due either.
    r.timedFlush();
    expect(sent[2]!.body.snapshot).toBeUndefined();
  });

  it("leaves the snapshot out when the save cannot be read", () => {
    // A throwing read is caught and treated like a missing save, so the queued events still go
    // out.
    const { r, sent } = setup({
      readSaveJson: () => {
        throw new Error("storage gone");
      },
    });
    r.reportEvent("daily", { dia: 100 });
    r.timedFlush();
    expect(sent[0]!.body.snapshot).toBeUndefined();
    expect(sent[0]!.body.events).toHaveLength(1);
  });
});
