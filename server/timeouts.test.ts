// Slow clients against a listening server with short time-outs: none holds a connection for long.

import type { Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { buildApp } from "./app";
import { listenLocal, openSocket, parseAnswer, received } from "./testing/rawHttp";
import { tempDir, testSettings } from "./testing/testApp";

// The cases wait for the server's limits on the real clock, so a test takes as long as the cut-off
// it provokes; 20 s is far above the longest limit set below, 1500 ms.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 30_000 });

let app: FastifyInstance;
let port: number;
let remove: () => void;
beforeAll(async () => {
  const tmp = tempDir();
  remove = tmp.remove;
  // `testSettings` spreads its overrides last and does not merge them deeply, so this object
  // replaces the default time-outs as a whole.
  app = await buildApp(
    testSettings(tmp.dir, {
      timeouts: { requestMs: 800, headersMs: 400, keepAliveMs: 300, connectionMs: 1500 },
    }),
  );
  port = await listenLocal(app);
});
afterAll(async () => {
  await app.close();
  remove();
});

/** Writes `first`, then `drip` every 100 ms while the socket lasts; gives what came back. */
async function trickle(first: string, drip: string): Promise<string> {
  const socket: Socket = await openSocket(port);
  // Kept as a promise and awaited only after the drip has started: awaiting it here would leave
  // the server with nothing to read.
  const all = received(socket);
  if (first) socket.write(first);
  // The server may end the socket between two ticks, hence the `writable` check; an empty drip
  // means silence after `first`.
  const timer = drip ? setInterval(() => socket.writable && socket.write(drip), 100) : null;
  const out = await all;
  if (timer) clearInterval(timer);
  return out;
}

/**
 * Promises 100000 bytes of body. At one byte per 100 ms only about eight arrive within the 800 ms
 * request limit, so the body cannot finish in time.
 */
const ingestHead =
  "POST /api/ingest HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n";

describe("time-outs", () => {
  it.each([
    ["a body that trickles in", ingestHead, " "],
    ["headers that trickle in", "GET /api/health HTTP/1.1\r\nHost: x\r\n", "X-A: b\r\n"],
    ["a body shorter than its length, then silence", `${ingestHead}{"playerId":"p"}`, ""],
    ["a connection that never sends a byte", "", ""],
  ])("cut %s with a 408 in the one error shape", async (_name, first, drip) => {
    const answer = parseAnswer(await trickle(first, drip));
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({ ok: false, error: expect.any(String) });
  });

  it("answers an honest request, then closes the idle kept-alive connection", async () => {
    // The request does not ask to close, so under HTTP/1.1 the connection stays open after the
    // answer and is left to the 300 ms keep-alive limit.
    const answer = parseAnswer(await trickle("GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n", ""));
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ ok: true });
  });
});
