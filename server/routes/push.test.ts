/*
 * Checks web push from the published key to the operator's send, on real app instances.
 * Subscriptions get in the way a game delivers them, as "push" events through the ingest route,
 * and the send route then picks its targets from those stored events. Since the endpoints point at
 * a closed port, the tests read the `failed` count as the number of subscriptions a send tried to
 * reach.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildApp } from "../app";
import { TEST_ADMIN_KEY, tempDir, testApp, testSettings } from "../testing/testApp";

// several servers built per test, on a machine that may be busy
vi.setConfig({ testTimeout: 30_000 });

/**
 * A test hands its app's close function over here, so the app is shut down even when an assertion
 * throws. Resetting it to null keeps a later test that builds no shared app from closing an old
 * one again.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * `n` changes only the endpoint, which is enough to tell subscriptions apart. The result is text
 * because the game reports its subscription as a string token.
 */
const subscriptionOf = (n: number) =>
  JSON.stringify({
    // a closed local port: the send fails here and nothing leaves the machine
    endpoint: `https://127.0.0.1:9/push/${n}`,
    expirationTime: null,
    keys: {
      p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
      auth: "tBHItJI5svbpez7KI4CCXg",
    },
  });

/**
 * Each event carries the same `ts` of 1, so two reports for one player differ in order of arrival,
 * not in time. The status check makes a failed setup show up here and not as a wrong count later.
 */
async function reportPush(app: Awaited<ReturnType<typeof testApp>>["app"], playerId: string, token: string) {
  const res = await app.inject({
    method: "POST",
    url: "/api/ingest",
    payload: {
      playerId,
      deviceId: "d",
      sessionId: "s",
      events: [{ type: "push", ts: 1, payload: { token } }],
    },
  });
  expect(res.statusCode).toBe(200);
}

const send = (
  app: Awaited<ReturnType<typeof testApp>>["app"],
  body: Record<string, unknown>,
  key = TEST_ADMIN_KEY,
) => app.inject({ method: "POST", url: "/api/admin/push", headers: { "x-admin-key": key }, payload: body });

describe("GET /api/push/key", () => {
  it("keeps the key pair it made across restarts, and a configured pair wins", async () => {
    const tmp = tempDir();
    // Each call builds and closes an app on the same directory, so two calls in a row amount to a
    // restart.
    const key = async (overrides = {}) => {
      const app = await buildApp(testSettings(tmp.dir, overrides));
      const res = await app.inject({ method: "GET", url: "/api/push/key" });
      await app.close();
      return res.json().publicKey as string;
    };
    const first = await key();
    expect(first).toMatch(/^[A-Za-z0-9_-]{80,}$/);
    expect(await key()).toBe(first);
    const configured = {
      publicKey: "configured-public",
      privateKey: "configured-private",
      subject: "mailto:a@b.test",
    };
    // The directory already holds the generated pair by now, so this shows that the configured one
    // takes precedence over a stored one.
    expect(await key({ vapid: configured })).toBe("configured-public");
    tmp.remove();
  });
});

describe("POST /api/admin/push", () => {
  it("sends to one player's newest subscription, or to everyone registered", async () => {
    const t = await testApp();
    close = t.close;
    await reportPush(t.app, "p-1", subscriptionOf(1));
    await reportPush(t.app, "p-1", subscriptionOf(2));
    await reportPush(t.app, "p-2", subscriptionOf(3));
    await reportPush(t.app, "p-3", "not a subscription");

    // Two reports for p-1 give one attempt, because targets are kept in a map by player. The send
    // to everyone then counts 2, for p-1 and p-2: p-3's token doesn't parse and is skipped, which
    // also leaves p-3 without a target and gives the 404.
    expect((await send(t.app, { title: "점검 안내", playerId: "p-1" })).json()).toEqual({
      ok: true,
      sent: 0,
      gone: 0,
      failed: 1,
    });
    expect((await send(t.app, { title: "점검 안내" })).json()).toMatchObject({ failed: 2 });
    const unknown = await send(t.app, { title: "점검 안내", playerId: "p-3" });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().error).toMatch(/등록되지 않았습니다/);
  });

  // The blank title passes `minLength` and is refused only after the handler trims it; 121 and 241
  // are one over their limits. Fastify's default Ajv options would coerce the number 7 to text, so
  // the last row also fails if body coercion is on.
  it.each([
    ["no operator key", { title: "t" }, "wrong", 401],
    ["an empty title", { title: "  " }, TEST_ADMIN_KEY, 400],
    ["a title too long for a notification", { title: "가".repeat(121) }, TEST_ADMIN_KEY, 400],
    ["a body too long for a notification", { title: "t", body: "가".repeat(241) }, TEST_ADMIN_KEY, 400],
    ["a body that is not text", { title: "t", body: 7 }, TEST_ADMIN_KEY, 400],
  ])("%s: refused", async (_name, body, key, status) => {
    const t = await testApp();
    close = t.close;
    expect((await send(t.app, body, key)).statusCode).toBe(status);
  });

  it("lets only a few notices out per window", async () => {
    const t = await testApp();
    close = t.close;
    const statuses: number[] = [];
    // Nobody is registered, yet a send to everyone still answers 200 with zero counts. The sixth
    // request exceeds PUSH_SENDS_PER_WINDOW, which is 5.
    for (let i = 0; i < 6; i++) statuses.push((await send(t.app, { title: `t${i}` })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });
});
