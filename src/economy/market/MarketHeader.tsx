// Cash, total value and unrealised profit over the holdings, at the window's tick.

import { formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";
import { marketTotals, plusSign, type Quotes, TONE_COLORS, toneOf } from "./marketView";

/**
 * Without a color the value gets no inline style and keeps the one from the style sheet.
 */
function Tile({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="mkt__tile">
      <span className="mkt__tile-label">{label}</span>
      <b className="mkt__tile-value" style={color ? { color } : undefined}>
        {value}
      </b>
    </div>
  );
}

/**
 * Reads cash and positions with separate selectors, so a change to either redraws the tiles, as do
 * new quotes. The total is cash plus the holdings' current value.
 */
export function MarketHeader({ quotes }: { quotes: Quotes }) {
  const cash = useGame((s) => s.cash);
  const positions = useGame((s) => s.stockPositions);
  const { value, pnl } = marketTotals(positions, quotes);
  // Rounded once, before the sign and the colour are chosen, so both agree with the printed
  // number: a profit of 0.4 is shown, signed and coloured as 0.
  const pnlShown = Math.round(pnl);
  return (
    <div className="mkt__head">
      <div className="mkt__tiles">
        <Tile label="💰 내 현금" value={formatNumber(Math.round(cash))} />
        <Tile label="총평가" value={formatNumber(Math.round(cash + value))} />
        <Tile
          label="총손익"
          value={`${plusSign(pnlShown)}${formatNumber(pnlShown)}`}
          color={TONE_COLORS[toneOf(pnlShown)]}
        />
      </div>
      <p className="mkt__motto">월급으로 주식을 삽니다. 주식으로 월급이 사라집니다.</p>
    </div>
  );
}
