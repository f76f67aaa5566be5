/*
 * Sends malformed or unwanted requests as raw bytes to one listening app and checks that each
 * failure has the expected status, the common JSON shape and no trace of the request. `get` and
 * `post` build the bytes, and the table pairs them with a status. One server and port serve all
 * the rows, opened before the first and closed after the last, so a bad request must also leave
 * the server able to answer the next.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { buildApp } from "../app";
import { listenLocal, rawRequest } from "../testing/rawHttp";
import { tempDir, testSettings } from "../testing/testApp";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

// Sent in every bad request; no answer may carry it back.
const MARK = "zv0rm4rk";

let app: FastifyInstance;
let port: number;
let remove: () => void;
beforeAll(async () => {
  const tmp = tempDir();
  // Kept outside the hook because `tmp` is local to it and the cleanup needs the function later.
  remove = tmp.remove;
  app = await buildApp(testSettings(tmp.dir));
  port = await listenLocal(app);
});
afterAll(async () => {
  // The app closes first, since its settings were built on the directory removed next.
  await app.close();
  remove();
});

const get = (path: string, extra = "") =>
  `GET ${path} HTTP/1.1\r\nHost: x\r\n${extra}Connection: close\r\n\r\n`;
const json = "Content-Type: application/json\r\n";
/** A POST; the length is the body's unless told otherwise (null: none). */
function post(
  path: string,
  body: string,
  headers = json,
  length: string | null = String(Buffer.byteLength(body)),
) {
  // The length is a string so a row can claim a false one, such as `-1` or `99999999` over an
  // empty body. Null leaves the header out.
  const len = length === null ? "" : `Content-Length: ${length}\r\n`;
  return `POST ${path} HTTP/1.1\r\nHost: x\r\n${headers}${len}Connection: close\r\n\r\n${body}`;
}

describe("every failure is { ok: false, error } and never echoes the request", () => {
  // The rows fail at different stages: some in Node's HTTP parser before a request exists, some in
  // the router, others while the body is read or validated. The overlong path parameter is the
  // 8-character mark repeated 30 times, 240 characters.
  it.each<[string, string, number]>([
    ["a URL that does not decode", get(`/api/%E0%A4%A${MARK}`), 400],
    ["a page URL that does not decode", get(`/%ZZ${MARK}`), 400],
    ["a path parameter past its length", get(`/api/transfer/${MARK.repeat(30)}`), 414],
    ["an unknown API path", get(`/api/${MARK}`), 404],
    ["an unknown page", get(`/${MARK}.html`), 404],
    ["headers past Node's size", get("/api/health", `X-Pad: ${MARK}${"a".repeat(20_000)}\r\n`), 431],
    ["a content length that is no number", post("/api/prereg", "{}", json, MARK), 400],
    ["a negative content length", post("/api/prereg", "{}", json, "-1"), 400],
    ["two different content lengths", post("/api/prereg", "{}", `${json}Content-Length: 3\r\n`), 400],
    [
      "a content length beside chunked encoding",
      post("/api/prereg", "2\r\n{}\r\n0\r\n\r\n", `${json}Transfer-Encoding: chunked\r\n`, "2"),
      400,
    ],
    ["a content length past the route's limit", post("/api/prereg", "", json, "99999999"), 413],
    ["a body that is no JSON", post("/api/prereg", `{"${MARK}":`), 400],
    ["a body of the wrong shape", post("/api/prereg", `{"email":"${MARK}@x"}`), 400],
    ["a body that is not JSON at all", post("/api/prereg", "hi", `Content-Type: text/${MARK}\r\n`), 415],
    ["a request line Node cannot parse", `GET /api/health ${MARK}\r\n\r\n`, 400],
  ])("%s", async (_name, bytes, status) => {
    const answer = await rawRequest(port, bytes);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
    // `toEqual` rejects further keys with a value, so a stack or an error code added to the answer
    // would fail here.
    expect(JSON.parse(answer.body)).toEqual({ ok: false, error: expect.any(String) });
    expect(answer.body).not.toContain(MARK);
  });
});
