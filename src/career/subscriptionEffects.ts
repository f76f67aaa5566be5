// What a monthly subscription changes while it runs. Judged at the moment of use, so expiry needs no action.

import type { Subscription } from "../core/gameState";

export interface SubscriptionEffects {
  /** Multiplies the ticket recharge interval. */
  recharge: number;
  /** Added to the cash multiplier of box pulls. */
  cashAdd: number;
  /** Multiplies the hourly side income. */
  income: number;
}

export const ACTIVE_SUBSCRIPTION_EFFECTS: Readonly<SubscriptionEffects> = {
  recharge: 0.7,
  cashAdd: 0.15,
  income: 1.2,
};
export const NO_SUBSCRIPTION_EFFECTS: Readonly<SubscriptionEffects> = { recharge: 1, cashAdd: 0, income: 1 };

export function isSubscriptionActive(subscription: Subscription | null | undefined, at: number): boolean {
  return subscription != null && subscription.expiresAt > at;
}

export function subscriptionEffects(
  subscription: Subscription | null | undefined,
  at: number,
): Readonly<SubscriptionEffects> {
  return isSubscriptionActive(subscription, at) ? ACTIVE_SUBSCRIPTION_EFFECTS : NO_SUBSCRIPTION_EFFECTS;
}
