/*
 * Exercises the save-transfer routes by injecting requests into an app built anew for each test. A
 * save is posted for a code, and the code is then looked up from chosen remote addresses, because
 * the limits count by address. The request helpers read the shared app variable at call time, so a
 * test that needs other limits closes the running app, builds another and reassigns both variables
 * before sending anything.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../src/core/clock";
import { DEFAULT_RATE_LIMITS } from "../config";
import { saveJsonOf, testApp } from "../testing/testApp";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
let app: FastifyInstance;

beforeEach(async () => {
  t = await testApp();
  app = t.app;
});
// Clears the clock override so a fixed time cannot leak into the next test, then closes whichever
// app the test left in t, a rebuilt one included.
afterEach(async () => {
  setClock(null);
  await t.close();
});

const save = saveJsonOf({ playerId: "p-1", nickname: "김과장", cash: 5000 });
const create = (payload: unknown) =>
  app.inject({ method: "POST", url: "/api/transfer", payload: payload as object });
const lookup = (code: string, remoteAddress = "10.1.1.1") =>
  app.inject({ method: "GET", url: `/api/transfer/${code}`, remoteAddress });

describe("save transfer", () => {
  it("keeps the save under a code usable on several devices", async () => {
    const res = await create({ saveJson: save });
    const { code } = res.json();
    expect(code).toMatch(/^[A-Z2-9]{6}$/);
    for (const ip of ["10.1.1.1", "10.1.1.2"]) {
      expect((await lookup(code, ip)).json()).toMatchObject({ ok: true, saveJson: save });
    }
  });

  it("forgets the code after 48 hours", async () => {
    let at = 1_800_000_000_000;
    // The clock closure reads the variable on each call, so raising it later moves time for the
    // running app.
    setClock(() => at);
    const { code, expiresTs } = (await create({ saveJson: save })).json();
    expect(expiresTs).toBe(at + 48 * 3_600_000);
    // One millisecond before expiresTs the code still answers; at exactly expiresTs it is gone, so
    // the end of the period is exclusive.
    at += 48 * 3_600_000 - 1;
    expect((await lookup(code)).statusCode).toBe(200);
    at += 1;
    const expired = await lookup(code);
    expect(expired.statusCode).toBe(404);
    expect(expired.json()).toEqual({ ok: false, error: "코드가 없거나 보관 기한(48시간)이 지났습니다." });
  });

  it.each([
    ["text that is no JSON", { saveJson: "hello" }],
    ["JSON that is no save", { saveJson: "[1,2]" }],
    ["an empty save", { saveJson: "" }],
    ["a save given as an object", { saveJson: { state: {} } }],
    ["no saveJson", {}],
  ])("refuses %s", async (_name, body) => {
    const res = await create(body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ok: false, error: expect.any(String) });
  });

  // The escaped slash decodes to six characters, so length alone would accept it; the character
  // set has to refuse it.
  it.each(["ABC", "ABCDE1", "abcdef", "ABCDEFG", "AB%2FCDE"])(
    "refuses the code %s without a lookup",
    async (code) => {
      const res = await lookup(code);
      expect(res.statusCode).toBe(400);
    },
  );

  it("limits lookups per address, counting refused codes too", async () => {
    await t.close();
    t = await testApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, lookupPerAddress: 3 } });
    app = t.app;
    const { code } = (await create({ saveJson: save })).json();
    expect((await lookup("AAAAAA", "10.0.0.1")).statusCode).toBe(404);
    // The malformed code uses up the second of three lookups, since the limiter runs in onRequest,
    // ahead of parameter validation. The fourth request is therefore refused although its code is
    // right.
    expect((await lookup("bad", "10.0.0.1")).statusCode).toBe(400);
    expect((await lookup(code, "10.0.0.1")).statusCode).toBe(200);
    expect((await lookup(code, "10.0.0.1")).statusCode).toBe(429);
    expect((await lookup(code, "10.0.0.2")).statusCode).toBe(200);
  });

  it("stops an address after its own misses, even with a right code", async () => {
    await t.close();
    t = await testApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, lookupMissesPerAddress: 2 } });
    app = t.app;
    const { code } = (await create({ saveJson: save })).json();
    expect((await lookup("AAAAAA", "10.0.0.1")).statusCode).toBe(404);
    expect((await lookup("AAAAAB", "10.0.0.1")).statusCode).toBe(404);
    // The two misses brought the address's count to 2, so this take gives 3, above the limit of 2,
    // and is refused before the code is looked up.
    const refused = await lookup(code, "10.0.0.1");
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ ok: false, error: expect.stringContaining("너무 많습니다") });
    // the same /64 is the same caller
    expect((await lookup("AAAAAC", "2001:db8:1:2::7")).statusCode).toBe(404);
    expect((await lookup("AAAAAD", "2001:db8:1:2:ffff::1")).statusCode).toBe(404);
    expect((await lookup(code, "2001:db8:1:2::99")).statusCode).toBe(429);
    expect((await lookup(code, "10.0.0.2")).statusCode).toBe(200);
  });

  it("under a flood of misses from many addresses, a clean address still finds its code", async () => {
    await t.close();
    t = await testApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, lookupMissesGlobal: 4 } });
    app = t.app;
    const { code } = (await create({ saveJson: save })).json();
    // Each of the six addresses misses once. A first take of 1 skips the shared budget check, so
    // all six are looked up and counted, which passes the global limit of 4.
    for (let i = 1; i <= 6; i += 1) await lookup(`AAAAA${"ABCDEF"[i - 1]}`, `10.0.1.${i}`);

    expect((await lookup(code, "10.0.2.1")).json()).toMatchObject({ ok: true, saveJson: save });
    // a clean address is looked up, so its miss is a plain miss...
    expect((await lookup("ZZZZZZ", "10.0.2.2")).statusCode).toBe(404);
    // ...and from then on it waits like the guessers, whatever it asks for
    expect((await lookup(code, "10.0.2.2")).statusCode).toBe(429);
    expect((await lookup(code, "10.0.1.1")).statusCode).toBe(429);
    // guesses sent together from a clean address do not all pass as its first
    const burst = await Promise.all(
      ["AAAAAA", "AAAAAB", "AAAAAC", "AAAAAD"].map((c) => lookup(c, "10.0.3.1")),
    );
    // The four takes give 1 to 4, and only the one that got 1 skips the exhausted shared budget.
    // Sorting is needed because which request comes first is not fixed.
    expect(burst.map((r) => r.statusCode).sort()).toEqual([404, 429, 429, 429]);
  });
});
