import { afterEach, describe, expect, it, vi } from "vitest";
import { SUSPECT_TEXTS } from "../domain/ledger";
import { saveJsonOf, TEST_ADMIN_KEY, testApp } from "../testing/testApp";

// Each app starts its ingest writer thread, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

let t: Awaited<ReturnType<typeof testApp>> | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

describe("suspects in the statistics", () => {
  it("compares each snapshot with that player's own events, with forged amounts capped", async () => {
    t = await testApp();
    const app = t.app;
    const send = (playerId: string, events: unknown[], state: Record<string, unknown>) =>
      app.inject({
        method: "POST",
        url: "/api/ingest",
        payload: {
          playerId,
          deviceId: "d",
          sessionId: "s",
          events,
          snapshot: { saveJson: saveJsonOf({ playerId, ...state }) },
        },
      });
    const pulls = Array.from({ length: 10 }, (_, i) => ({
      type: "pull",
      ts: i,
      payload: { box: "basic", n: 10 },
    }));
    await send("honest", pulls, { pullCount: 100, dia: 100, cash: 1_000_000 });
    // Claims a million pulls in one event to cover an edited pull count: the claim counts as 100.
    await send("forger", [{ type: "pull", ts: 1, payload: { n: 1_000_000 } }], { pullCount: 100_000 });
    // Another player's events do not excuse this one's pulls.
    await send("leech", [], { pullCount: 100 });

    const users = (
      await app.inject({ method: "GET", url: "/api/stats", headers: { "x-admin-key": TEST_ADMIN_KEY } })
    ).json().users as { playerId: string; suspects: string[] }[];
    const suspects = Object.fromEntries(users.map((u) => [u.playerId, u.suspects]));
    expect(suspects).toEqual({ honest: [], forger: [SUSPECT_TEXTS.pulls], leech: [SUSPECT_TEXTS.pulls] });
  });
});
