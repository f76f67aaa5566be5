/*
 * Pins the price model from the clock up to the final price. Some cases compare with fixed
 * numbers, so a change to the hash, its key texts or the noise octaves shows up as a changed
 * series. The others check rules that hold for every listed stock: repeatable prices, a bounded
 * band, and salts that act only near their own period.
 */
import { describe, expect, it } from "vitest";
import { STOCK_LIST, STOCKS } from "../stocks";
import { eventChance, eventFactor, stockEventAt } from "./marketEvents";
import { marketHash } from "./marketHash";
import { MARKET_EPOCH_MS, marketPeriod, marketTick, type SaltLookup } from "./marketTime";
import { fractalNoise, stockPriceAt, wobbleAt } from "./priceModel";
import { constantSalts, eventfulSalts, quietSalts } from "./testSalts";

const fallback: SaltLookup = (p) => `zvk${p}`;

describe("market time", () => {
  // A tick lasts 30,000 ms and a period 480 ticks; moments before the epoch clamp to tick 0
  // instead of going negative.
  it.each([
    [0, 0, 0],
    [MARKET_EPOCH_MS - 1, 0, 0],
    [MARKET_EPOCH_MS + 29_999, 0, 0],
    [MARKET_EPOCH_MS + 30_000, 1, 0],
    [MARKET_EPOCH_MS + 480 * 30_000 - 1, 479, 0],
    [MARKET_EPOCH_MS + 480 * 30_000, 480, 1],
  ])("%d ms is tick %d of period %d", (ms, tick, period) => {
    expect(marketTick(ms)).toBe(tick);
    expect(marketPeriod(ms)).toBe(period);
  });
});

describe("the published series", () => {
  it("hashes and noises tangbi as every other device does", () => {
    expect(marketHash("tangbi", "n0:0")).toBeCloseTo(0.898573, 6);
    // The hash was divided by 2^32, which loses nothing in a double, so multiplying back gives the
    // exact integer.
    expect(marketHash("tangbi", "n0:0") * 4_294_967_296).toBe(3_859_341_060);
    expect(fractalNoise("tangbi", 0)).toBeCloseTo(0.611718, 6);
    expect(fractalNoise("tangbi", 10)).toBeCloseTo(0.61218, 6);
    expect(fractalNoise("tangbi", 1_440)).toBeCloseTo(0.708165, 6);
    expect(fractalNoise("tangbi", 2_880)).toBeCloseTo(0.278339, 6);
  });

  // At tick 0 the drift and the wobble are both 0, so without an event only the noise, which
  // ignores salts, moves the base price.
  it("prices tangbi at 12,540 won at tick 0 whatever the salt, when period 0 is quiet", () => {
    expect(stockEventAt(STOCKS.tangbi, 0, quietSalts)).toBeNull();
    expect(stockPriceAt(STOCKS.tangbi, 0, quietSalts)).toBe(12_540);
  });

  // The chance is 0.12 + 0.08 × volatility, so hoesik's 0.32 means a volatility of 2.5; none of
  // these reaches the 0.5 cap.
  it.each([
    ["qmoelec", 0.16],
    ["linzer", 0.264],
    ["tangbi", 0.168],
    ["qmobio", 0.312],
    ["yageun", 0.232],
    ["hoesik", 0.32],
  ] as const)("gives %s an event chance of %d per period", (id, chance) => {
    expect(eventChance(STOCKS[id])).toBeCloseTo(chance, 10);
  });
});

describe("stockPriceAt", () => {
  it("gives the same price on every call for the same stock, tick and salts", () => {
    // The ticks straddle the end of the wobble ramp (59, 60) and a period border (479, 480), and
    // end one market year in, at 365 × 2,880.
    const ticks = [0, 1, 59, 60, 479, 480, 12_345, 1_051_200];
    for (const stock of STOCK_LIST) {
      const first = ticks.map((t) => stockPriceAt(stock, t, fallback));
      const again = ticks.map((t) => stockPriceAt(stock, t, (p) => `zvk${p}`));
      expect(again).toEqual(first);
    }
  });

  it("stays a whole won within the band the drift, noise, wobble and events allow", () => {
    for (const stock of STOCK_LIST) {
      for (let t = 0; t < 8 * 480; t += 7) {
        const price = stockPriceAt(stock, t, eventfulSalts);
        const centre = stock.base * Math.exp((stock.drift * t) / 1_051_200);
        // Noise and wobble each stay within ±1, so their scales 0.12 and 0.08 add up to at most
        // 0.2 × volatility in the exponent; 1.6 bounds the event factor.
        const swing = Math.exp(0.2 * stock.volatility) * 1.6;
        expect(Number.isInteger(price)).toBe(true);
        expect(price).toBeGreaterThanOrEqual(Math.max(1, Math.floor(centre / swing)));
        expect(price).toBeLessThanOrEqual(Math.ceil(centre * swing));
      }
    }
  });

  it("moves with the salt of one period only in that period and the next one's first 60 ticks", () => {
    const p = 5;
    const changed: SaltLookup = (q) => (q === p ? "other" : fallback(q));
    for (const stock of STOCK_LIST) {
      const differs: number[] = [];
      for (let t = 480 * (p - 1); t < 480 * (p + 3); t++)
        if (stockPriceAt(stock, t, changed) !== stockPriceAt(stock, t, fallback)) differs.push(t);
      // Period 5's salt sets its event and wobble level, and that level is also where period 6
      // starts its glide. So differences may lie only in ticks 2,400 to 2,939 of the scanned 1,920
      // to 3,839.
      expect(differs.every((t) => t >= 480 * p && t < 480 * (p + 1) + 60)).toBe(true);
    }
  });
});

describe("wobble", () => {
  it.each(["", "a", "zvk0", "salt-of-the-day"])("is 0 at tick 0 with salt %j", (salt) => {
    // The level before period 0 is 0 and the ramp starts at 0, so period 0's own level has no
    // weight yet.
    for (const stock of STOCK_LIST) expect(wobbleAt(stock.id, 0, constantSalts(salt))).toBe(0);
  });

  it("reaches the period's own level exactly at its 60th tick and holds it", () => {
    const p = 7;
    const level = marketHash("linzer", `wob:${p}:${fallback(p)}`) * 2 - 1;
    // Exact equality works because levels are multiples of 2^-31, so prev + (cur − prev) gives cur
    // without rounding error.
    expect(wobbleAt("linzer", 480 * p + 60, fallback)).toBe(level);
    expect(wobbleAt("linzer", 480 * p + 479, fallback)).toBe(level);
    // At tick 30 the ramp is 0.5 and smoothstep(0.5) is 0.5, halfway between the levels of periods
    // 6 and 7.
    expect(wobbleAt("linzer", 480 * p + 30, fallback)).not.toBe(level);
  });
});

describe("market events", () => {
  it("jumps in at full strength at onset and is gone by the period's end", () => {
    for (const stock of STOCK_LIST) {
      const event = stockEventAt(stock, 3, eventfulSalts);
      expect(event).not.toBeNull();
      if (!event) continue;
      expect(event.onset).toBe(1_440);
      expect(eventFactor(event, 0)).toBe(event.mag);
      // One tick before the end (1 / 480) ** 0.7 leaves about 1.3% of the jump.
      expect(Math.abs(eventFactor(event, 479) - 1)).toBeLessThan(Math.abs(event.mag - 1) / 10);
      expect(eventFactor(event, 480)).toBe(1);
      // A fall stores the reciprocal, so it is inverted back to compare both directions with the
      // same range.
      const strength = event.positive ? event.mag : 1 / event.mag;
      expect(strength).toBeGreaterThanOrEqual(1.15);
      expect(strength).toBeLessThan(1.6);
    }
  });

  it("never happens before period 0 and keeps its headline for the same stock, period and salt", () => {
    expect(stockEventAt(STOCKS.hoesik, -1, eventfulSalts)).toBeNull();
    const a = stockEventAt(STOCKS.hoesik, 9, eventfulSalts);
    const b = stockEventAt(STOCKS.hoesik, 9, eventfulSalts);
    expect(a?.text).toBeTruthy();
    expect(b).toEqual(a);
  });
});
