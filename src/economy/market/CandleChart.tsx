// The last 24 five-minute candles, red when they closed at or above their open, blue below.

import { useMemo } from "react";
import { formatNumber } from "../../core/format";
import type { StockDef } from "../stocks";
import { CHART_H, CHART_W, candleShapes } from "./candleGeometry";
import { stockCandles } from "./marketSeries";
import type { SaltLookup } from "./marketTime";
import { TONE_COLORS } from "./marketView";

export const CHART_CANDLES = 24;
export const TICKS_PER_CANDLE = 10;

const GRID = [0.25, 0.5, 0.75];

export function CandleChart({
  stock,
  tick,
  rev,
  salts,
}: {
  stock: StockDef;
  tick: number;
  rev: number;
  salts: SaltLookup;
}) {
  // 240 prices a drawing: worked out once per stock, tick and salt change
  // biome-ignore lint/correctness/useExhaustiveDependencies: rev stands for the salts the lookup reads
  const candles = useMemo(
    () => stockCandles(stock, tick, CHART_CANDLES, TICKS_PER_CANDLE, salts),
    [stock, tick, rev],
  );
  const shapes = candleShapes(candles);
  const high = Math.max(...candles.map((c) => c.high));
  const low = Math.min(...candles.map((c) => c.low));
  return (
    <div className="mkt__chart">
      <svg
        viewBox={`0 0 ${CHART_W} ${CHART_H}`}
        preserveAspectRatio="none"
        width="100%"
        height={CHART_H}
        role="img"
        aria-label={`${stock.name} 캔들 차트`}
      >
        {GRID.map((g) => (
          <line key={g} x1={0} x2={CHART_W} y1={CHART_H * g} y2={CHART_H * g} className="mkt__grid" />
        ))}
        {shapes.map((s, i) => {
          const color = s.up ? TONE_COLORS.up : TONE_COLORS.down;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: candles are slots, left to right
            <g key={i} fill={color}>
              <rect x={s.x - 0.5} y={s.wickTop} width={1} height={Math.max(1, s.wickBottom - s.wickTop)} />
              <rect x={s.x - s.bodyWidth / 2} y={s.bodyTop} width={s.bodyWidth} height={s.bodyHeight} />
            </g>
          );
        })}
      </svg>
      <span className="mkt__chart-hi">{formatNumber(high)}</span>
      <span className="mkt__chart-lo">{formatNumber(low)}</span>
    </div>
  );
}
