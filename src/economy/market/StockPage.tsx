// One stock: its price and change, the candle chart, the player's position and the order panel.

import { formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";
import { positionOf } from "../stockRules";
import { STOCKS, type StockId } from "../stocks";
import { CandleChart } from "./CandleChart";
import type { SaltLookup } from "./marketTime";
import {
  formatChange,
  hotColdMark,
  plusSign,
  positionProfit,
  type Quotes,
  TONE_COLORS,
  toneOf,
} from "./marketView";
import { OrderPanel } from "./OrderPanel";

/**
 * Shows the position at the current price. The average is rounded for display only; the profit is
 * worked out from the exact one.
 */
function PositionBox({ held, avg, price }: { held: number; avg: number; price: number }) {
  // Also keeps the average of 0, which stands in for a stock not held, away from the profit
  // calculation.
  if (held <= 0) return <section className="mkt__card mkt__dim mkt__center">보유 없음</section>;
  const value = held * price;
  const { profit, percent } = positionProfit(held, avg, price);
  // The optional third item is a colour; only the profit row has one, and it follows the
  // percentage.
  const rows: [string, string, string?][] = [
    ["보유", `${formatNumber(held)}주`],
    ["평단", `${formatNumber(Math.round(avg))}원`],
    ["평가액", `${formatNumber(value)}원`],
    [
      "평가손익",
      `${plusSign(profit)}${formatNumber(profit)}원 (${plusSign(percent)}${percent.toFixed(2)}%)`,
      TONE_COLORS[toneOf(percent)],
    ],
  ];
  return (
    <section className="mkt__card mkt__position" aria-label="내 포지션">
      {rows.map(([label, value, color]) => (
        <div key={label} className="mkt__line">
          <span className="mkt__dim">{label}</span>
          <b style={color ? { color } : undefined}>{value}</b>
        </div>
      ))}
    </section>
  );
}

/**
 * Joins the shared quotes with the player's own position and passes the same price and held count
 * to the position box and the order panel, so a trade updates both at once.
 */
export function StockPage({
  stockId,
  quotes,
  tick,
  rev,
  salts,
}: {
  stockId: StockId;
  quotes: Quotes;
  tick: number;
  /**
   * Changes when the salts do. The chart's memo watches this number instead of the lookup
   * function.
   */
  rev: number;
  salts: SaltLookup;
}) {
  const stock = STOCKS[stockId];
  // Undefined when the player has no position in this stock; the two fallbacks below turn that
  // into 0 shares at an average of 0, which the box shows as nothing held and the order panel as
  // nothing to sell.
  const position = useGame((s) => positionOf(s.stockPositions, stockId));
  const { price, change } = quotes[stockId];
  const held = position?.qty ?? 0;
  const avg = position?.avgPrice ?? 0;
  const mark = hotColdMark(change);
  return (
    <div className="mkt__page">
      <section className="mkt__stock-head">
        <h3 className="mkt__stock-name">
          <span className="emoji">{stock.emoji}</span> {stock.name}
          {mark && <span className="emoji"> {mark}</span>}
        </h3>
        <div className="mkt__price-line">
          <b className="mkt__price">{formatNumber(price)}원</b>
          <span style={{ color: TONE_COLORS[toneOf(change)] }}>{formatChange(change)}</span>
        </div>
        <p className="mkt__desc">{stock.desc}</p>
      </section>
      <section className="mkt__card">
        <div className="mkt__caption">최근 24봉 (5분/봉 · 양봉🔴 음봉🔵)</div>
        <CandleChart stock={stock} tick={tick} rev={rev} salts={salts} />
      </section>
      <PositionBox held={held} avg={avg} price={price} />
      <OrderPanel stockId={stockId} price={price} held={held} />
    </div>
  );
}
