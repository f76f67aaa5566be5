import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadWithRetry } from "./lazyNamed";

describe("loadWithRetry", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, "ok", 1],
    [2, "ok", 3],
    [3, "fail", 3],
  ])("%i failures before success → %s after %i attempts", async (failures, outcome, attempts) => {
    let calls = 0;
    const load = async () => {
      calls += 1;
      if (calls <= failures) throw new Error("chunk missing");
      return "module";
    };
    const result = loadWithRetry(load, 3, 100).then(
      (m) => ["ok", m],
      () => ["fail", null],
    );
    await vi.runAllTimersAsync();
    expect((await result)[0]).toBe(outcome);
    expect(calls).toBe(attempts);
  });
});
