// A share's price as a pure function of the stock, the tick and the salts: a yearly drift, three
// octaves of value noise, a per-period wobble level and the period's event.

import type { StockDef } from "../stocks";
import { eventFactor, stockEventAt } from "./marketEvents";
import { marketHash, smoothstep } from "./marketHash";
import { type SaltLookup, TICKS_PER_PERIOD, TICKS_PER_YEAR } from "./marketTime";

const OCTAVES = [
  { period: 2_880, weight: 1 },
  { period: 240, weight: 0.45 },
  { period: 20, weight: 0.2 },
] as const;
const OCTAVE_WEIGHT_SUM = 1.65;
const NOISE_SCALE = 0.12;
const WOBBLE_SCALE = 0.08;
/** Ticks over which the wobble glides from the previous period's level to this one's. */
const WOBBLE_RAMP = 60;

function lattice(stockId: string, octave: number, k: number): number {
  return marketHash(stockId, `n${octave}:${k}`) * 2 - 1;
}

/** Smoothed value noise in [−1, 1), independent of the salts. */
export function fractalNoise(stockId: string, tick: number): number {
  let sum = 0;
  OCTAVES.forEach(({ period, weight }, octave) => {
    const x = tick / period;
    const k = Math.floor(x);
    const a = lattice(stockId, octave, k);
    const b = lattice(stockId, octave, k + 1);
    sum += weight * (a + (b - a) * smoothstep(x - k));
  });
  return sum / OCTAVE_WEIGHT_SUM;
}

function wobbleLevel(stockId: string, period: number, salts: SaltLookup): number {
  if (period < 0) return 0;
  return marketHash(stockId, `wob:${period}:${salts(period)}`) * 2 - 1;
}

/** The period's wobble level, glided in from the previous period's over the first 60 ticks. */
export function wobbleAt(stockId: string, tick: number, salts: SaltLookup): number {
  const p = Math.floor(tick / TICKS_PER_PERIOD);
  const prev = wobbleLevel(stockId, p - 1, salts);
  const cur = wobbleLevel(stockId, p, salts);
  const ramp = Math.min(1, (tick - p * TICKS_PER_PERIOD) / WOBBLE_RAMP);
  return prev + (cur - prev) * smoothstep(ramp);
}

/** Whole won, at least 1. */
export function stockPriceAt(stock: StockDef, tick: number, salts: SaltLookup): number {
  const drift = (stock.drift * tick) / TICKS_PER_YEAR;
  const noise = stock.volatility * NOISE_SCALE * fractalNoise(stock.id, tick);
  const wobble = stock.volatility * WOBBLE_SCALE * wobbleAt(stock.id, tick, salts);
  const period = Math.floor(tick / TICKS_PER_PERIOD);
  const event = stockEventAt(stock, period, salts);
  const factor = event ? eventFactor(event, tick - event.onset) : 1;
  return Math.max(1, Math.round(stock.base * Math.exp(drift + noise + wobble) * factor));
}
