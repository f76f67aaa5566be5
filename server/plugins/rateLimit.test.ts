/*
 * Runs requests through a whole app to pin what each rate limit counts, which routes share a count
 * and how many callers are remembered, then checks the address keys on their own. Tests build
 * their app through `appWith`, which lays a few small limits over the defaults and leaves the app
 * in `t` for the after-hook to close. Each injected request names its `remoteAddress`, so one test
 * can play several callers.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_RATE_LIMITS, type RateLimits } from "../config";
import { testApp } from "../testing/testApp";
import { addressKey, LIMITER_KEYS } from "./rateLimit";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 30_000 });

/**
 * Holds one app at a time: a second `appWith` in the same test would replace the first before
 * anything closed it.
 */
let t: Awaited<ReturnType<typeof testApp>> | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

async function appWith(limits: Partial<RateLimits>): Promise<FastifyInstance> {
  t = await testApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, ...limits } });
  return t.app;
}

const poll = (app: FastifyInstance, playerId: string, remoteAddress: string) =>
  app.inject({ method: "GET", url: `/api/player/notices?playerId=${playerId}`, remoteAddress });
const ack = (app: FastifyInstance, playerId: string, remoteAddress: string) =>
  app.inject({
    method: "POST",
    url: "/api/player/notices/ack",
    payload: { playerId, ids: [] },
    remoteAddress,
  });

describe("rate limits", () => {
  it("never let a stranger spend a player's budget by claiming the player's id", async () => {
    const app = await appWith({});
    // The default limits must run out within 32 polls for the next to be refused. The last poll
    // claims the same id from another address, which makes another key with a count of its own.
    for (let i = 0; i < 32; i += 1) await poll(app, "p-victim", "10.6.6.6");
    expect((await poll(app, "p-victim", "10.6.6.6")).statusCode).toBe(429);
    expect((await poll(app, "p-victim", "10.1.2.3")).statusCode).toBe(200);
  });

  it("share one budget between the notice poll and its acknowledgement", async () => {
    const app = await appWith({ noticesPerPlayer: 2 });
    expect((await poll(app, "p-1", "10.0.0.1")).statusCode).toBe(200);
    expect((await ack(app, "p-1", "10.0.0.1")).statusCode).toBe(200);
    // With a budget of 2, the poll counts 1 and the acknowledgement 2; this third request makes 3,
    // which is over.
    expect((await poll(app, "p-1", "10.0.0.1")).statusCode).toBe(429);
    expect((await ack(app, "p-1", "10.0.0.1")).statusCode).toBe(429);
  });

  it.each([
    ["a body that is no JSON", { payload: '{"playerId":', headers: { "content-type": "application/json" } }],
    ["a body of the wrong shape", { payload: { playerId: 5, ids: "x" } }],
    ["a body that is not JSON at all", { payload: "ids=1", headers: { "content-type": "text/plain" } }],
  ])("count requests refused for %s", async (_name, req) => {
    const app = await appWith({ noticesPerAddress: 2 });
    for (let i = 0; i < 2; i += 1) {
      const res = await app.inject({
        method: "POST",
        url: "/api/player/notices/ack",
        remoteAddress: "10.0.0.4",
        ...req,
      });
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
    }
    // The address is counted in `onRequest`, before the body is parsed, so both refused posts are
    // already spent and this poll is the third against a limit of 2.
    expect((await poll(app, "p-2", "10.0.0.4")).statusCode).toBe(429);
  });

  it(`remember ${LIMITER_KEYS} callers, not the store's default 5,000`, async () => {
    const app = await appWith({ lookupPerAddress: 1 });
    const lookup = (remoteAddress: string) =>
      app.inject({ method: "GET", url: "/api/transfer/bad", remoteAddress });
    await lookup("10.9.0.1");
    expect((await lookup("10.9.0.1")).statusCode).toBe(429);
    for (let i = 0; i < 6000; i += 1) await lookup(`10.8.${i >> 8}.${i & 255}`);
    expect((await lookup("10.9.0.1")).statusCode).toBe(429);
  });
});

describe("addressKey", () => {
  // `2001:db8::1` has two groups before the gap and one after, so five zeros fill it and the first
  // four groups are 2001, db8, 0, 0. Mapped IPv4 addresses stay whole, since their first four
  // groups are all zero and would put every such caller under one key.
  it.each([
    ["10.0.0.1", "10.0.0.1"],
    ["::ffff:10.0.0.1", "::ffff:10.0.0.1"],
    ["2001:db8:1:2::7", "2001:db8:1:2::/64"],
    ["2001:0DB8:0001:0002:ffff:0:0:1", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
  ])("counts %s as %s", (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
