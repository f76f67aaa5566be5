/*
 * Checks the sign-in, sign-out and cloud-save routes end to end by injecting HTTP requests into an
 * app built for each test. A local key server, started once, publishes the public key against
 * which the app verifies ID tokens that the tests sign themselves. A test usually mints an ID
 * token, trades it for a session token at the sign-in route, then sends that token as a bearer
 * header to the claim, backup, save or sign-out route. The app handle lives in module variables
 * that the setup hook refills before each test, so the request helpers reach whichever app was
 * started last.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { exportJWK, generateKeyPair, type JWTPayload, SignJWT } from "jose";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../src/core/clock";
import { DEFAULT_RATE_LIMITS, type ServerSettings } from "../config";
import { saveJsonOf, testApp } from "../testing/testApp";

// RSA key generation and an app start per test run inside hooks, so the hook limit is raised along
// with the test limit.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const CLIENT_ID = "zorvik-test.apps.googleusercontent.com";
const GIS = "https://accounts.google.com/gsi/client";
const ISSUER = "https://accounts.google.com";

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;
let googleKeys: KeyPair;
/**
 * The public half of this pair is never published, so a signature made with it cannot be verified
 * by the app.
 */
let strangerKeys: KeyPair;
let jwks: Server;
let jwksUrl: string;

beforeAll(async () => {
  googleKeys = await generateKeyPair("RS256");
  strangerKeys = await generateKeyPair("RS256");
  // The kid here has to match the one idToken writes into the token header, because that is how a
  // verifier picks the key from the set.
  const published = {
    keys: [{ ...(await exportJWK(googleKeys.publicKey)), kid: "k1", alg: "RS256", use: "sig" }],
  };
  jwks = createServer((_req, res) => {
    res.setHeader("content-type", "application/json");
    res.end(JSON.stringify(published));
  });
  // Port 0 lets the system choose a free port. The port can be read only once the server is
  // listening, hence the wait before the URL is built.
  await new Promise<void>((done) => jwks.listen(0, "127.0.0.1", done));
  jwksUrl = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/certs`;
});
afterAll(async () => {
  await new Promise((done) => jwks.close(done));
});

interface TokenOpts {
  claims?: JWTPayload;
  audience?: string;
  issuer?: string;
  expiresAt?: number;
  keys?: KeyPair;
}

/**
 * With no arguments this signs a token the app accepts; each option spoils or changes one aspect
 * of it. Claims are spread over the defaults, so passing email as undefined removes that claim
 * once the payload becomes JSON. Subject, issuer, audience and times are set afterwards and win
 * over the same names in claims, except that a string sub is carried over.
 */
function idToken({
  claims = {},
  audience = CLIENT_ID,
  issuer = ISSUER,
  expiresAt,
  keys = googleKeys,
}: TokenOpts = {}) {
  // Token times follow the real clock, not the one installed through setClock. JWT times are in
  // whole seconds, hence the division.
  const nowS = Math.floor(Date.now() / 1000);
  return new SignJWT({ email: "sinip@example.com", email_verified: true, ...claims })
    .setProtectedHeader({ alg: "RS256", kid: "k1" })
    .setSubject(typeof claims.sub === "string" ? claims.sub : "google-sub-1")
    .setIssuer(issuer)
    .setAudience(audience)
    .setIssuedAt(nowS - 60)
    .setExpirationTime(expiresAt ?? nowS + 3600)
    .sign(keys.privateKey);
}

let t: Awaited<ReturnType<typeof testApp>>;
let app: FastifyInstance;

/**
 * Overrides replace top-level settings whole, so a test that changes one google field must restate
 * the other three. It also overwrites the handles to the running app, so a test that restarts must
 * close the current one first; the cleanup hook closes just the last.
 */
async function start(overrides: Partial<ServerSettings> = {}) {
  t = await testApp({
    google: { clientId: CLIENT_ID, jwksUrl, issuers: [ISSUER], scriptUrl: GIS },
    ...overrides,
  });
  app = t.app;
}

// Several tests count rows or expect empty tables, so they depend on starting without accounts or
// sessions from an earlier test.
beforeEach(() => start());
afterEach(async () => {
  // The clock is module state shared across tests; leaving a test's clock installed would shift
  // time for those that follow.
  setClock(null);
  await t.close();
});

/**
 * The address is a parameter because sign-ins are limited per address.
 */
const signIn = (token: string, remoteAddress = "10.2.0.1") =>
  app.inject({ method: "POST", url: "/api/auth/google", payload: { idToken: token }, remoteAddress });

/**
 * Goes through the real sign-in route. Calling it twice with the same sub gives two separate
 * sessions on one account, which the sign-out test relies on.
 */
async function sessionOf(sub: string, email = `${sub}@example.com`): Promise<string> {
  const res = await signIn(await idToken({ claims: { sub, email } }));
  expect(res.statusCode).toBe(200);
  return res.json().token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * The payload is typed loosely so that tests can also send malformed bodies.
 */
const claim = (token: string, payload: object) =>
  app.inject({ method: "POST", url: "/api/account/claim", headers: bearer(token), payload });
const backup = (token: string, payload: object) =>
  app.inject({ method: "POST", url: "/api/account/backup", headers: bearer(token), payload });
const cloudSave = (token: string) =>
  app.inject({ method: "GET", url: "/api/account/save", headers: bearer(token) });

/**
 * Extra fields come last and override the defaults, so saveOf("p-d", { pullCount: 8 }) differs
 * from saveOf("p-d") in the pull count alone.
 */
const saveOf = (playerId: string, fields: Record<string, unknown> = {}) =>
  saveJsonOf({ playerId, nickname: "김대리", rank: 2, cash: 12000, pullCount: 7, ...fields });

describe("google sign-in", () => {
  it("issues a session for a verified ID token and keeps one account per Google id", async () => {
    const first = await signIn(await idToken());
    expect(first.statusCode).toBe(200);
    const body = first.json();
    expect(body).toMatchObject({
      ok: true,
      token: expect.any(String),
      account: { id: expect.any(String), email: "sinip@example.com", playerId: null },
    });

    // Both tokens carry the default sub but different e-mails. The same account id with the new
    // address shows that the account is keyed by sub and that its e-mail is refreshed at sign-in.
    const again = (await signIn(await idToken({ claims: { email: "new@example.com" } }))).json();
    expect(again.account.id).toBe(body.account.id);
    expect(again.account.email).toBe("new@example.com");
    expect(again.token).not.toBe(body.token);
    // both sessions work
    for (const token of [body.token, again.token]) expect((await cloudSave(token)).statusCode).toBe(200);
  });

  it("keeps only a hash of the session token", async () => {
    const token = await sessionOf("sub-hash");
    const rows = await app.db.selectFrom("sessions").selectAll().execute();
    expect(rows).toHaveLength(1);
    // Searching the whole serialized row catches the raw token in any column, not just the one
    // meant for the hash.
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  // The table holds functions because it is built while tests are collected, before beforeAll has
  // generated the keys. The e-mail cases pin down that email_verified must be the boolean true:
  // the string "false" and the number 1 are both truthy, yet are refused.
  it.each<[string, () => Promise<string>]>([
    ["a token that is no JWT", async () => "not-a-jwt"],
    ["a token for another client id", () => idToken({ audience: "someone-else.apps.googleusercontent.com" })],
    ["an expired token", () => idToken({ expiresAt: Math.floor(Date.now() / 1000) - 120 })],
    ["a token from another issuer", () => idToken({ issuer: "https://evil.example.com" })],
    ["a token signed by another key", () => idToken({ keys: strangerKeys })],
    ["a token without an e-mail", () => idToken({ claims: { email: undefined } })],
    ["a token with an unverified e-mail", () => idToken({ claims: { email_verified: false } })],
    [
      "a token that does not say the e-mail is verified",
      () => idToken({ claims: { email_verified: undefined } }),
    ],
    ['a token whose e-mail is verified "false"', () => idToken({ claims: { email_verified: "false" } })],
    ["a token whose e-mail is verified 1", () => idToken({ claims: { email_verified: 1 } })],
  ])("refuses %s", async (_name, make) => {
    const res = await signIn(await make());
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ ok: false, error: expect.any(String) });
    // A refused token must not leave an account behind.
    expect(await app.db.selectFrom("accounts").selectAll().execute()).toEqual([]);
  });

  // A missing, empty or wrongly typed idToken is a malformed request, answered with 400; a
  // non-empty string that fails verification gets 401 instead.
  it.each([
    ["no idToken", {}],
    ["an empty idToken", { idToken: "" }],
    ["an idToken given as a number", { idToken: 42 }],
  ])("answers %s with 400", async (_name, payload) => {
    const res = await app.inject({ method: "POST", url: "/api/auth/google", payload });
    expect(res.statusCode).toBe(400);
  });

  it("answers 503 without a configured client id", async () => {
    await t.close();
    await start({ google: { clientId: null, jwksUrl, issuers: [ISSUER], scriptUrl: GIS } });
    const res = await signIn(await idToken());
    expect(res.statusCode).toBe(503);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it("answers 503 when the signing keys cannot be fetched", async () => {
    await t.close();
    await start({
      google: { clientId: CLIENT_ID, jwksUrl: "http://127.0.0.1:9/certs", issuers: [ISSUER], scriptUrl: GIS },
    });
    // The token itself is good, but without keys the app cannot judge it, so the answer is 503 and
    // not the 401 of a bad token.
    expect((await signIn(await idToken())).statusCode).toBe(503);
  });

  it("limits sign-ins per address", async () => {
    await t.close();
    // Spreading the defaults keeps the other limits as they are.
    await start({ rateLimits: { ...DEFAULT_RATE_LIMITS, writesPerAddress: 2 } });
    // Failed sign-ins use up the allowance too: two bad tokens give 401, the third request gets
    // 429 despite a valid token, and a neighbouring address still gets 200.
    for (let i = 0; i < 2; i += 1) expect((await signIn("x", "10.9.9.9")).statusCode).toBe(401);
    expect((await signIn(await idToken(), "10.9.9.9")).statusCode).toBe(429);
    expect((await signIn(await idToken(), "10.9.9.8")).statusCode).toBe(200);
  });
});

describe("sign-out", () => {
  const signOut = (headers: Record<string, string>) =>
    app.inject({ method: "POST", url: "/api/auth/signout", headers, payload: {} });

  it("ends that session on the server and leaves the account's other sessions", async () => {
    const token = await sessionOf("sub-out");
    const other = await sessionOf("sub-out");
    expect((await signOut(bearer(token))).json()).toEqual({ ok: true });
    expect((await cloudSave(token)).statusCode).toBe(401);
    expect((await cloudSave(other)).statusCode).toBe(200);
    // a second sign-out of the same token is harmless
    expect((await signOut(bearer(token))).statusCode).toBe(200);
  });

  // A bearer header with nothing after the scheme counts as no token. That is 401, whereas a token
  // already signed out gets 200.
  it.each<Record<string, string>>([{}, { authorization: "Bearer " }, { authorization: "Basic abc" }])(
    "answers 401 without a session token (%o)",
    async (headers) => {
      const res = await signOut(headers);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ ok: false, error: expect.any(String) });
    },
  );
});

describe("account calls without a live session", () => {
  const calls: [string, "GET" | "POST", string][] = [
    ["GET save", "GET", "/api/account/save"],
    ["claim", "POST", "/api/account/claim"],
    ["backup", "POST", "/api/account/backup"],
  ];
  // The POST body is a valid save, so a 401 can only be about the session and not about the
  // payload.
  const call = (method: "GET" | "POST", url: string, headers: Record<string, string>) =>
    app.inject({
      method,
      url,
      headers,
      payload: method === "POST" ? { saveJson: saveOf("p-1") } : undefined,
    });

  it.each(calls)(
    "%s: no header, a malformed header or an unknown token is 401",
    async (_name, method, url) => {
      // The last entry is a well-formed header whose token was never issued.
      const headers = [
        {},
        { authorization: "Basic abc" },
        { authorization: "Bearer " },
        bearer("A".repeat(43)),
      ];
      for (const h of headers) {
        const res = await call(method, url, h);
        expect(res.statusCode).toBe(401);
        expect(res.json()).toEqual({ ok: false, error: "출입증이 만료되었습니다. 다시 로그인해 주세요." });
      }
    },
  );

  it.each(calls)("%s: an expired session is 401", async (_name, method, url) => {
    let at = Date.now();
    // The clock reads the variable on every call, so raising it later moves time forward. It is
    // installed before sign-in so that the session's start and its expiry are measured on the same
    // clock.
    setClock(() => at);
    const token = await sessionOf("sub-old");
    expect((await call(method, url, bearer(token))).statusCode).not.toBe(401);
    // Advancing by exactly the lifetime tests the boundary: a session is already dead at that
    // instant, not one millisecond later.
    at += t.settings.sessionTtlMs;
    expect((await call(method, url, bearer(token))).statusCode).toBe(401);
  });
});

describe("cloud save", () => {
  it("starts empty, holds the claimed save with its summary and gives the player id back", async () => {
    const token = await sessionOf("sub-a");
    expect((await cloudSave(token)).json()).toEqual({ ok: true, saveJson: null });

    const save = saveOf("p-a");
    expect((await claim(token, { saveJson: save })).json()).toEqual({ ok: true, playerId: "p-a" });
    // The save text must come back unchanged. The summary repeats the saveOf defaults, while the
    // version comes from saveJsonOf.
    expect((await cloudSave(token)).json()).toEqual({
      ok: true,
      saveJson: save,
      summary: { nickname: "김대리", rank: 2, cash: 12000, pullCount: 7, version: 17 },
    });
    // the next sign-in reports the linked player
    const again = (await signIn(await idToken({ claims: { sub: "sub-a", email: "a@example.com" } }))).json();
    expect(again.account.playerId).toBe("p-a");
  });

  it("never shows or changes one player's save with another player's session", async () => {
    const alice = await sessionOf("sub-alice");
    const bob = await sessionOf("sub-bob");
    const aliceSave = saveOf("p-alice");
    await claim(alice, { saveJson: aliceSave });

    expect((await cloudSave(bob)).json()).toEqual({ ok: true, saveJson: null });
    await claim(bob, { saveJson: saveOf("p-bob") });
    // Bob changes his own save after Alice has stored hers; her text must still match exactly.
    expect((await backup(bob, { saveJson: saveOf("p-bob", { cash: 1 }) })).statusCode).toBe(200);
    expect((await cloudSave(alice)).json().saveJson).toBe(aliceSave);
  });

  it("refuses to link a second save unless forced", async () => {
    const token = await sessionOf("sub-c");
    await claim(token, { saveJson: saveOf("p-phone") });

    const other = saveOf("p-tablet", { pullCount: 99 });
    const refused = await claim(token, { saveJson: other });
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ ok: false, error: expect.any(String) });
    // The pull count is still 7 from the phone save, not 99 from the tablet one, so the refused
    // claim changed nothing.
    expect((await cloudSave(token)).json().summary.pullCount).toBe(7);

    expect((await claim(token, { saveJson: other, force: true })).json()).toEqual({
      ok: true,
      playerId: "p-tablet",
    });
    expect((await cloudSave(token)).json().saveJson).toBe(other);
  });

  it("lets the linked save be claimed again without force", async () => {
    const token = await sessionOf("sub-d");
    await claim(token, { saveJson: saveOf("p-d") });
    // The player id equals the linked one, so this is an update and not a conflict.
    const later = saveOf("p-d", { pullCount: 8 });
    expect((await claim(token, { saveJson: later })).statusCode).toBe(200);
    expect((await cloudSave(token)).json().saveJson).toBe(later);
  });

  it("backs up the linked save and refuses another player's", async () => {
    const token = await sessionOf("sub-e");
    await claim(token, { saveJson: saveOf("p-e") });
    const later = saveOf("p-e", { cash: 99_000 });
    expect((await backup(token, { saveJson: later })).json()).toEqual({ ok: true });
    expect((await cloudSave(token)).json().saveJson).toBe(later);

    // A backup never switches the linked player: another player id gives 403 and the stored text
    // stays.
    const stranger = await backup(token, { saveJson: saveOf("p-stranger") });
    expect(stranger.statusCode).toBe(403);
    expect(stranger.json()).toEqual({ ok: false, error: "이 계정에 연동된 세이브가 아닙니다." });
    expect((await cloudSave(token)).json().saveJson).toBe(later);
  });

  it("links the first backup of an account without a save", async () => {
    const token = await sessionOf("sub-f");
    expect((await backup(token, { saveJson: saveOf("p-f") })).statusCode).toBe(200);
    // The 403 for a different player id proves that the first backup created the link.
    expect((await backup(token, { saveJson: saveOf("p-g") })).statusCode).toBe(403);
  });

  it("hands back a stored save it cannot summarize without a summary", async () => {
    const token = await sessionOf("sub-future");
    const future = saveJsonOf({ playerId: "p-future", pullCount: 3 }, 17);
    await claim(token, { saveJson: future });
    // The version is changed directly in the database, after a normal claim. There is no where
    // clause, which is fine while this test has a single account. The replacement depends on the
    // exact text "version":17, and the later check for 999 would fail if it had not matched.
    await app.db
      .updateTable("accounts")
      .set({ saveJson: future.replace('"version":17', '"version":999') })
      .execute();
    const body = (await cloudSave(token)).json();
    expect(body.ok).toBe(true);
    expect(body.saveJson).toContain('"version":999');
    expect(body.summary).toBeUndefined();
  });

  it.each([
    ["text that is no JSON", { saveJson: "hello" }],
    ["JSON that is no save", { saveJson: "[1,2]" }],
    ["an empty save", { saveJson: "" }],
    ["a save given as an object", { saveJson: { state: {} } }],
    ["no saveJson", {}],
    ["force that is no boolean", { saveJson: saveOf("p-x"), force: "yes" }],
  ])("refuses %s for a claim and a backup", async (_name, payload) => {
    const token = await sessionOf("sub-bad");
    // Both routes get the same bad body on one account, and the null save at the end shows that
    // neither stored anything.
    for (const send of [claim, backup]) {
      const res = await send(token, payload);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ ok: false, error: expect.any(String) });
    }
    expect((await cloudSave(token)).json().saveJson).toBeNull();
  });

  it("refuses an oversized save", async () => {
    const token = await sessionOf("sub-big");
    const res = await claim(token, { saveJson: saveOf("p-big", { nickname: "x".repeat(2_000_001) }) });
    // Either status counts as a refusal; what matters is that nothing is stored.
    expect([400, 413]).toContain(res.statusCode);
    expect((await cloudSave(token)).json().saveJson).toBeNull();
  });

  it("keeps the cloud save of a player holding 10,000 items", async () => {
    const token = await sessionOf("sub-many");
    // Ids stay unique through the index, for example mkz-35 and then mk10-36, and enhance cycles
    // from 0 to 10. An entry takes at least 72 characters as compact JSON, so 10,000 of them come
    // to more than 720,000.
    const equips = Array.from({ length: 10_000 }, (_, i) => ({
      uid: `mk${i.toString(36)}-${i}`,
      defId: "monitor",
      enhance: i % 11,
      obtainedAt: 1_790_000_000_000 + i,
    }));
    const saveJson = saveOf("p-many", { equips });
    // Guards the test itself: if the generated save shrank below this size, the claim would no
    // longer prove that large saves are accepted.
    expect(saveJson.length).toBeGreaterThan(524_288);
    expect((await claim(token, { saveJson })).statusCode).toBe(200);
    expect((await cloudSave(token)).json().saveJson).toBe(saveJson);
  });
});
