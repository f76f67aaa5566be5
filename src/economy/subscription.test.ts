/*
 * Checks which effects a subscription yields at a given moment and that each call hands back its
 * own object.
 */
import { describe, expect, it } from "vitest";
import { subscriptionEffects } from "./subscription";

describe("subscriptionEffects", () => {
  const active = { recharge: 0.7, cashAdd: 0.15, income: 1.2 };
  const neutral = { recharge: 1, cashAdd: 0, income: 1 };

  // Expiry is exclusive: at 1000, an expiresAt of 1001 still counts and 1000 does not.
  it.each([
    ["no subscription", null, neutral],
    ["one ending later", { expiresAt: 1001, lastClaimDay: null }, active],
    ["one ending right now", { expiresAt: 1000, lastClaimDay: "2026-07-01" }, neutral],
    ["one long over", { expiresAt: 1, lastClaimDay: null }, neutral],
  ])("%s", (_name, subscription, effects) => {
    expect(subscriptionEffects(subscription, 1000)).toEqual(effects);
  });

  it("hands out a copy callers cannot corrupt", () => {
    // If the neutral constant itself were returned, the next call would read 9.
    subscriptionEffects(null, 0).cashAdd = 9;
    expect(subscriptionEffects(null, 0).cashAdd).toBe(0);
  });
});
