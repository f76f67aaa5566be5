// What the monthly subscription does while it runs. Judged at the moment of use: expiry needs no action.

import type { Subscription } from "../core/gameState";

export interface SubscriptionEffects {
  /** Multiplies the ticket recharge interval. */
  recharge: number;
  /** Added to the cash multiplier of box pulls. */
  cashAdd: number;
  /** Multiplies the hourly side income. */
  income: number;
}

export const SUBSCRIPTION_MS = 2_592_000_000;
export const SUBSCRIPTION_DAILY_DIA = 1;

const ACTIVE: SubscriptionEffects = { recharge: 0.7, cashAdd: 0.15, income: 1.2 };
const NEUTRAL: SubscriptionEffects = { recharge: 1, cashAdd: 0, income: 1 };

export function isSubscriptionActive(subscription: Subscription | null, at: number): boolean {
  return subscription !== null && subscription.expiresAt > at;
}

export function subscriptionEffects(subscription: Subscription | null, at: number): SubscriptionEffects {
  return { ...(isSubscriptionActive(subscription, at) ? ACTIVE : NEUTRAL) };
}
