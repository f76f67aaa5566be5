/*
 * Checks the drift's rounding, its floor and its recovery from a counter that is not finite.
 */
import { describe, expect, it } from "vitest";
import { driftOnline, ONLINE_FLOOR } from "./onlineDrift";

describe("the online counter's drift", () => {
  it.each([
    [1247, 0.48, 1247],
    [1247, 0, 1240],
    [1247, 0.999, 1254],
    [800, 0, 800],
    [803, 0, 800],
    [Number.NaN, 0.999, 807],
    [Number.POSITIVE_INFINITY, 0.5, 800],
  ])("from %d with r = %d shows %d", (online, r, next) => {
    // From 803 a roll of 0 steps by -6.72 to 796.28, which rounds to 796 and is lifted to 800.
    expect(driftOnline(online, r)).toBe(next);
  });

  it("never shows less than the floor, whatever the roll", () => {
    for (let r = 0; r < 1; r += 0.01)
      expect(driftOnline(ONLINE_FLOOR, r)).toBeGreaterThanOrEqual(ONLINE_FLOOR);
  });
});
