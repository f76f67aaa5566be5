// The market window "📈 Q모증권": totals, the news ticker and either the list or one stock's page.

import { useMemo, useState } from "react";
import { screen } from "../../core/screenState";
import { Dialog } from "../../ui/Dialog";
import type { StockId } from "../stocks";
import { MarketHeader } from "./MarketHeader";
import { marketQuotes } from "./marketView";
import { NewsTicker } from "./NewsTicker";
import { StockList } from "./StockList";
import { StockPage } from "./StockPage";
import { useMarketClock } from "./useMarketClock";
import "./market.css";

/**
 * Only lowers the flag in the screen state; the slot that watches it then stops drawing the
 * window.
 */
const close = () => screen().setStockMarketOpen(false);

/**
 * Reads the clock once and hands the same tick, rev and salts to every part, so the totals, the
 * list and the chart never show different moments. Quotes are recomputed only when tick or rev
 * changes, not when the player moves between views.
 */
export function StockMarketWindow() {
  const { tick, rev, salts } = useMarketClock();
  // Null means the list. The same value picks the footer button: back clears the selection, while
  // close appears only on the list. The page is keyed by the stock, so an order mode and quantity
  // never carry over to another one.
  const [selected, setSelected] = useState<StockId | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: rev stands for the salts the lookup reads
  const quotes = useMemo(() => marketQuotes(tick, salts), [tick, rev]);

  return (
    <Dialog title="📈 Q모증권" onClose={close} className="dialog--tall mkt">
      <MarketHeader quotes={quotes} />
      <NewsTicker tick={tick} rev={rev} salts={salts} />
      <div className="panel__body mkt__body">
        {selected ? (
          <StockPage key={selected} stockId={selected} quotes={quotes} tick={tick} rev={rev} salts={salts} />
        ) : (
          <StockList quotes={quotes} onSelect={setSelected} />
        )}
      </div>
      <footer className="panel__foot mkt__foot">
        <p className="mkt__fine">
          투자의 책임은 전적으로 사원 본인에게 있습니다. 회사는 웃고 있습니다.
          <br />※ 시세는 전 지점(전 유저) 공통입니다
        </p>
        {selected ? (
          <button
            type="button"
            className="px-btn px-btn--ghost panel__done mkt__close"
            onClick={() => setSelected(null)}
          >
            ← 뒤로가기
          </button>
        ) : (
          <button type="button" className="px-btn px-btn--ghost panel__done mkt__close" onClick={close}>
            닫기
          </button>
        )}
      </footer>
    </Dialog>
  );
}
