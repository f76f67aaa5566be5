// Market time: wall-clock milliseconds in 30-second ticks since the market's opening day, grouped
// into 4-hour periods that each carry one salt.

/** 2026-07-01T00:00:00+09:00; every earlier moment is tick 0. */
export const MARKET_EPOCH_MS = 1_782_831_600_000;
export const TICK_MS = 30_000;
export const TICKS_PER_DAY = 2_880;
export const TICKS_PER_YEAR = 365 * TICKS_PER_DAY;
export const TICKS_PER_PERIOD = 480;

/** A salt per period index; every period has one (the fallback when none was published). */
export type SaltLookup = (period: number) => string;

export function marketTick(ms: number): number {
  return Math.max(0, Math.floor((ms - MARKET_EPOCH_MS) / TICK_MS));
}

export function marketPeriod(ms: number): number {
  return periodOfTick(marketTick(ms));
}

export function periodOfTick(tick: number): number {
  return Math.floor(tick / TICKS_PER_PERIOD);
}
