/*
 * Runs the real start-up sequence under fake timers against a backend that records every posted
 * body. The secret read from the store is then compared with the one in each batch and the one
 * inside the snapshot's save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../config";
import { game, resetGame } from "../flows/testing/storeKit";
import { type BackendClient, setBackend } from "./backendClient";
import { startEventReporting } from "./usageEvents";

afterEach(() => {
  vi.useRealTimers();
  setBackend(null);
});

describe("the save's secret in usage reports", () => {
  it("is stored before the first batch, which carries it beside a snapshot holding it, and stays the same", () => {
    // Has to precede startEventReporting: its setInterval would otherwise be a real timer, which
    // advanceTimersByTime cannot fire.
    vi.useFakeTimers();
    resetGame({ playerId: "p-1" });
    const bodies: Record<string, unknown>[] = [];
    const client: BackendClient = {
      url: (p) => p,
      get: async () => ({ status: 200, ok: true, body: { ok: true }, networkError: false }),
      post: async (_path, body) => {
        bodies.push(JSON.parse(String(body)));
        return { status: 200, ok: true, body: { ok: true }, networkError: false };
      },
    };
    setBackend(client);

    startEventReporting();
    const secret = game().playerSecret;
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    vi.advanceTimersByTime(config.usageFlushMs);
    game().addCash(1);
    vi.advanceTimersByTime(config.usageFlushMs * 11);

    expect(bodies.length).toBeGreaterThan(1);
    // A set folds equal values together, so a single batch with another secret, or none, makes the
    // two sets differ.
    expect(new Set(bodies.map((b) => b.playerSecret))).toEqual(new Set([secret]));
    const snapshot = bodies[0]?.snapshot as { saveJson: string };
    expect(JSON.parse(snapshot.saveJson).state.playerSecret).toBe(secret);
  });
});
