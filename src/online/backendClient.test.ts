import { describe, expect, it, vi } from "vitest";
import { createBackendClient, okBody, serverError } from "./backendClient";

const answer = (status: number, text: string) => Promise.resolve(new Response(text, { status }));

describe("BackendClient", () => {
  it("prefixes the base URL and posts JSON, keep-alive only when asked", async () => {
    const f = vi.fn((_url: string, _init?: RequestInit) => answer(200, '{"ok":true}'));
    // The base ends in a slash and the paths begin with one; the client strips the former, or the
    // address below would contain "//api".
    const client = createBackendClient("https://api.example.kr/", f);
    await client.post("/api/ingest", { a: 1 }, { keepalive: true });
    await client.get("/api/leaderboard");
    expect(f.mock.calls[0]?.[0]).toBe("https://api.example.kr/api/ingest");
    expect(f.mock.calls[0]?.[1]).toMatchObject({
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"a":1}',
      keepalive: true,
    });
    expect(f.mock.calls[1]?.[0]).toBe("https://api.example.kr/api/leaderboard");
    // The exact match, unlike the partial one above, also rules out headers or a keepalive field
    // on a GET.
    expect(f.mock.calls[1]?.[1]).toEqual({ method: "GET" });
  });

  // Rows hold functions so that the Response or the rejected promise is made only when the request
  // is sent. The last column is whether okBody accepts the result, which takes both a 2xx status
  // and `ok` exactly true: 200 with ok 1 fails, and so does 503 with ok true.
  it.each([
    [
      "a success",
      () => answer(200, '{"ok":true,"rows":[]}'),
      { status: 200, ok: true, networkError: false },
      true,
    ],
    ["ok that is not exactly true", () => answer(200, '{"ok":1}'), { status: 200, ok: true }, false],
    ["an unparsable body", () => answer(200, "<html>"), { body: null, ok: true }, false],
    ["an error status", () => answer(503, '{"ok":true}'), { status: 503, ok: false }, false],
    [
      "a network failure",
      () => Promise.reject(new TypeError("offline")),
      { status: 0, networkError: true },
      false,
    ],
  ])("answers %s without throwing", async (_name, respond, shape, usable) => {
    const client = createBackendClient("", () => respond());
    const res = await client.get("/api/x");
    expect(res).toMatchObject(shape);
    expect(okBody(res) !== null).toBe(usable);
  });

  it("hands over the server's error text only when it is a non-empty string", async () => {
    const client = createBackendClient("", (_u, _i) =>
      answer(400, '{"ok":false,"error":"코드가 없습니다."}'),
    );
    expect(serverError(await client.get("/"))).toBe("코드가 없습니다.");
    // Two spaces trim to nothing, so the text counts as missing.
    const blank = createBackendClient("", () => answer(400, '{"ok":false,"error":"  "}'));
    expect(serverError(await blank.get("/"))).toBeNull();
  });
});
