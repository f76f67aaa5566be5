// Where each candle of the chart goes on a 300 × 90 drawing.

import type { Candle } from "./marketSeries";

export const CHART_W = 300;
export const CHART_H = 90;
const BODY_SHARE = 0.6;

export interface CandleShape {
  /** Centre of the candle's slot. */
  x: number;
  wickTop: number;
  wickBottom: number;
  bodyTop: number;
  bodyHeight: number;
  bodyWidth: number;
  up: boolean;
}

export interface ChartScale {
  hi: number;
  lo: number;
  y(value: number): number;
}

/** The price band with 5% room above and below; a flat band gets 1 won of room. */
export function chartScale(candles: readonly Candle[]): ChartScale {
  let hi = Math.max(...candles.map((c) => c.high));
  let lo = Math.min(...candles.map((c) => c.low));
  const pad = (hi - lo) * 0.05 || 1;
  hi += pad;
  lo -= pad;
  const range = hi - lo || 1;
  return { hi, lo, y: (v) => CHART_H - ((v - lo) / range) * CHART_H };
}

export function candleShapes(candles: readonly Candle[]): CandleShape[] {
  if (candles.length === 0) return [];
  const { y } = chartScale(candles);
  const slot = CHART_W / candles.length;
  return candles.map((c, i) => {
    const top = Math.min(y(c.open), y(c.close));
    return {
      x: i * slot + slot / 2,
      wickTop: y(c.high),
      wickBottom: y(c.low),
      bodyTop: top,
      bodyHeight: Math.max(1, Math.abs(y(c.open) - y(c.close))),
      bodyWidth: slot * BODY_SHARE,
      up: c.close >= c.open,
    };
  });
}
