// The list view: the player's holdings, then every stock with its price and daily change.

import { formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";
import { STOCK_LIST, type StockId } from "../stocks";
import {
  formatChange,
  holdings,
  hotColdMark,
  plusSign,
  type Quotes,
  TONE_COLORS,
  toneOf,
} from "./marketView";

type Select = (id: StockId) => void;

/**
 * Draws nothing when no stock is held, so the full list moves to the top of the window. Both store
 * reads come before that early return because React needs the same hooks in the same order on
 * every render. Rows are worked out afresh from the positions and the current quotes, so profit
 * moves with the price.
 */
function HoldingsPanel({ quotes, onSelect }: { quotes: Quotes; onSelect: Select }) {
  const cash = useGame((s) => s.cash);
  const positions = useGame((s) => s.stockPositions);
  const list = holdings(positions, quotes);
  if (list.length === 0) return null;
  return (
    <section className="mkt__card mkt__holdings" aria-label="내 보유">
      <div className="mkt__card-head">
        <b>💼 내 보유</b>
        <span className="mkt__dim">💰 내 현금 {formatNumber(Math.round(cash))}원</span>
      </div>
      {list.map((h) => {
        // One colour, taken from the percentage, covers both the profit in won and the percentage
        // below it.
        const color = TONE_COLORS[toneOf(h.percent)];
        return (
          <button
            key={h.stock.id}
            type="button"
            className="mkt__holding"
            onClick={() => onSelect(h.stock.id)}
          >
            <span className="emoji mkt__emoji">{h.stock.emoji}</span>
            <span className="mkt__grow">
              <span className="mkt__name">{h.stock.name}</span>
              <span className="mkt__dim mkt__small">
                {formatNumber(h.qty)}주 · 평단 {formatNumber(h.avgPrice)}원
              </span>
            </span>
            <span className="mkt__right" style={{ color }}>
              <span>
                {plusSign(h.profit)}
                {formatNumber(h.profit)}원
              </span>
              <span className="mkt__small">
                {plusSign(h.percent)}
                {h.percent.toFixed(2)}%
              </span>
            </span>
          </button>
        );
      })}
    </section>
  );
}

/**
 * A holding and a plain row report their choice through the same onSelect, so a held stock appears
 * twice and either row opens the same page. The parent owns the selection; nothing is remembered
 * here.
 */
export function StockList({ quotes, onSelect }: { quotes: Quotes; onSelect: Select }) {
  return (
    <>
      <HoldingsPanel quotes={quotes} onSelect={onSelect} />
      <ul className="mkt__list">
        {STOCK_LIST.map((stock) => {
          // Quotes are looked up by stock id without a fallback, so they must hold an entry for
          // every stock in STOCK_LIST.
          const { price, change } = quotes[stock.id];
          // May be empty, in which case no span is drawn after the name.
          const mark = hotColdMark(change);
          return (
            <li key={stock.id}>
              <button
                type="button"
                className="mkt__row"
                data-demo-target={`stock-${stock.id}`}
                onClick={() => onSelect(stock.id)}
              >
                <span className="emoji mkt__emoji">{stock.emoji}</span>
                <span className="mkt__grow mkt__name">
                  {stock.name}
                  {mark && <span className="emoji"> {mark}</span>}
                </span>
                <span className="mkt__right">
                  <b>{formatNumber(price)}</b>
                  <span className="mkt__small" style={{ color: TONE_COLORS[toneOf(change)] }}>
                    {formatChange(change)}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}
