// Market events: now and then a period opens with a jump that fades out by the period's end.

import type { StockDef } from "../stocks";
import { headline } from "./headlines";
import { marketHash } from "./marketHash";
import { type SaltLookup, TICKS_PER_PERIOD } from "./marketTime";

export interface MarketEvent {
  /** First tick of the event's period. */
  onset: number;
  positive: boolean;
  /** Price factor at onset: 1.15 to 1.6 up, its reciprocal down. */
  mag: number;
  text: string;
}

const DECAY_EXPONENT = 0.7;

export function eventChance(stock: StockDef): number {
  return Math.min(0.5, 0.12 + 0.08 * stock.volatility);
}

export function stockEventAt(stock: StockDef, period: number, salts: SaltLookup): MarketEvent | null {
  if (!(period >= 0)) return null;
  const salt = salts(period);
  const key = `${period}:${salt}`;
  if (marketHash(stock.id, `evt:${key}`) >= eventChance(stock)) return null;
  const positive = marketHash(stock.id, `evtdir:${key}`) >= 0.5;
  const strength = 1.15 + marketHash(stock.id, `evtmag:${key}`) * 0.45;
  return {
    onset: period * TICKS_PER_PERIOD,
    positive,
    mag: positive ? strength : 1 / strength,
    text: headline(positive, marketHash(stock.id, `evtnews:${key}`)),
  };
}

/** The event's pull on the price `offset` ticks after onset: `mag` at 0, fading to 1. */
export function eventFactor(event: MarketEvent | null, offset: number): number {
  if (!event || offset < 0 || offset >= TICKS_PER_PERIOD) return 1;
  return 1 + (event.mag - 1) * (1 - offset / TICKS_PER_PERIOD) ** DECAY_EXPONENT;
}
