// Shared rate-limit counters on PostgreSQL: a sweep forgets only windows that are over.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_RATE_LIMITS } from "../config";
import { sweepRateCounters } from "../plugins/postgresRateStore";
import { saveJsonOf, testApp } from "../testing/testApp";

vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>>;
beforeEach(async () => {
  // A budget of one write makes the second request show whether the counter is still there.
  t = await testApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, writesPerAddress: 1 } });
});
afterEach(() => t.close());

const create = () =>
  t.app.inject({
    method: "POST",
    url: "/api/transfer",
    payload: { saveJson: saveJsonOf({ playerId: "p-1" }) },
  });

describe("the rate-counter sweep", () => {
  it("keeps a window still running and removes one that is over", async () => {
    expect((await create()).statusCode).toBe(200);
    expect((await create()).statusCode).toBe(429);
    // The window began only moments ago, well after this cutoff, so its counter must survive and
    // the next write is still refused.
    await sweepRateCounters(t.app.db, Date.now() - DEFAULT_RATE_LIMITS.windowMs);
    expect((await create()).statusCode).toBe(429);
    // A cutoff just ahead of the clock puts the window in the past, even one begun in this very
    // millisecond. With its counter gone, the address has a fresh budget.
    await sweepRateCounters(t.app.db, Date.now() + 1);
    expect((await create()).statusCode).toBe(200);
  });
});
