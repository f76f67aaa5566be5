/*
 * Checks that the effects hold only while expiresAt lies strictly after the given moment.
 */
import { describe, expect, it } from "vitest";
import { subscriptionEffects } from "./subscriptionEffects";

describe("subscriptionEffects", () => {
  // The cases put the expiry 1 ms before, exactly on and 1 ms after this instant; equality already
  // counts as ended.
  const at = 1_000_000;
  it.each([
    ["no subscription", null, { recharge: 1, cashAdd: 0, income: 1 }],
    [
      "expired a moment ago",
      { expiresAt: at - 1, lastClaimDay: null },
      { recharge: 1, cashAdd: 0, income: 1 },
    ],
    ["expiring exactly now", { expiresAt: at, lastClaimDay: null }, { recharge: 1, cashAdd: 0, income: 1 }],
    [
      "running",
      { expiresAt: at + 1, lastClaimDay: "2026-03-05" },
      { recharge: 0.7, cashAdd: 0.15, income: 1.2 },
    ],
  ])("%s", (_name, subscription, effects) => {
    expect(subscriptionEffects(subscription, at)).toEqual(effects);
  });
});
