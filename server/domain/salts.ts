// Market salts: one text per four-hour market period, derived from a server secret, so every player
// and every restart sees the same salt for a period. Future periods are never published.

import { createHmac } from "node:crypto";

export const MARKET_EPOCH_MS = 1_782_831_600_000;
export const TICK_MS = 30_000;
export const TICKS_PER_PERIOD = 480;
/** The current period and the ones before it that we publish: one week of four-hour periods. */
export const PUBLISHED_PERIODS = 42;

export function marketPeriod(ms: number): number {
  const tick = Math.max(0, Math.floor((ms - MARKET_EPOCH_MS) / TICK_MS));
  return Math.floor(tick / TICKS_PER_PERIOD);
}

export function saltFor(secret: string, period: number): string {
  return createHmac("sha256", secret).update(`market-salt:${period}`).digest("hex").slice(0, 16);
}

export function publishedSalts(secret: string, ms: number): Record<string, string> {
  const current = marketPeriod(ms);
  const salts: Record<string, string> = {};
  for (let p = Math.max(0, current - PUBLISHED_PERIODS + 1); p <= current; p += 1)
    salts[p] = saltFor(secret, p);
  return salts;
}
