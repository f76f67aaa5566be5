// Buying and selling one stock: a mode, a quantity, the estimate at the shown price and the order.

import { useEffect, useRef, useState } from "react";
import { formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";
import { playClick } from "../../ui/sound/effects";
import type { StockId } from "../stocks";
import { maxBuyQty, type OrderMode, orderMessage, orderQuote, parseQty } from "./orderQuote";
import { tradeStock } from "./tradeStock";

/**
 * Counted from the latest message, since a new one restarts the timer.
 */
export const ORDER_MESSAGE_MS = 1_600;

/**
 * Holds one message that clears itself. The timer sits in a ref because changing it must not
 * redraw the panel.
 */
function useFlashMessage(): [string | null, (text: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer when the panel goes away, for example when the player returns to the
  // list.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = (text: string) => {
    // A second message must get its full time. If one is shown at 0 ms and another at 1,000 ms,
    // the first timer would otherwise wipe the second at 1,600 ms, after only 600 ms.
    if (timer.current) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), ORDER_MESSAGE_MS);
  };
  return [message, show];
}

/**
 * The form stays hidden until a mode is chosen, and in sell mode a hint replaces it when nothing
 * is held. Price and held come from the page, so the estimates follow each new quote while the
 * typed quantity stays. The sell line takes the 0.3% tax off the whole holding: 10 shares at 1,000
 * give floor(10,000 × 0.997) = 9,970.
 */
export function OrderPanel({ stockId, price, held }: { stockId: StockId; price: number; held: number }) {
  const cash = useGame((s) => s.cash);
  const [mode, setMode] = useState<OrderMode | null>(null);
  const [qty, setQty] = useState(0);
  const [message, flash] = useFlashMessage();
  const panel = useRef<HTMLElement>(null);

  // on a phone the order button sits below the fold once a mode opens the form
  useEffect(() => {
    // Runs after the form has been drawn, so its height counts. "nearest" does not move a panel
    // that is already in full view, and the optional call covers environments without
    // scrollIntoView, such as a test DOM.
    if (mode) panel.current?.scrollIntoView?.({ block: "nearest" });
  }, [mode]);

  // The quantity goes back to 0 because the two modes have different limits: cash for buying,
  // shares held for selling. Pressing the current mode again clears it too.
  const choose = (next: OrderMode) => {
    setMode(next);
    setQty(0);
  };

  const max = maxBuyQty(cash, price);
  // Worked out on every render rather than stored, so the button and the order below use the same
  // price and quantity.
  const quote = mode ? orderQuote(mode, qty, price, held) : null;

  const order = () => {
    // Repeats the button's disabled condition and also narrows mode and quote to non-null for the
    // lines below.
    if (!mode || !quote || qty < 1) return;
    playClick();
    // The sign carries the direction: buying 5 passes 5, selling 5 passes -5. A sale uses the
    // quote's quantity, the same number the sell button prints.
    const result = tradeStock(stockId, mode === "buy" ? qty : -quote.qty);
    const text = orderMessage(mode, result, quote);
    if (text) flash(text);
    // Only a completed trade clears the field; after a refusal the quantity stays so the player
    // can adjust it.
    if (result === "ok") setQty(0);
  };

  return (
    <section ref={panel} className="mkt__card mkt__order" aria-label="주문">
      <div className="mkt__modes">
        <button
          type="button"
          className={`mkt__mode${mode === "buy" ? " mkt__mode--buy" : ""}`}
          aria-pressed={mode === "buy"}
          data-demo-target="stock-mode-buy"
          onClick={() => choose("buy")}
        >
          매수
        </button>
        <button
          type="button"
          className={`mkt__mode${mode === "sell" ? " mkt__mode--sell" : ""}`}
          aria-pressed={mode === "sell"}
          data-demo-target="stock-mode-sell"
          onClick={() => choose("sell")}
        >
          매도
        </button>
      </div>
      {!mode && <p className="mkt__hint">매수 또는 매도를 선택하세요</p>}
      {mode === "sell" && held === 0 && <p className="mkt__hint">보유 수량이 없습니다</p>}
      {quote && mode && !(mode === "sell" && held === 0) && (
        <>
          <p className="mkt__info">
            {mode === "buy" ? (
              <>
                <span>💰 내 현금 {formatNumber(Math.round(cash))}원</span>
                <span>최대 {formatNumber(max)}주</span>
              </>
            ) : (
              <span>
                보유 {formatNumber(held)}주 · 현재가 매도 시 약{" "}
                {formatNumber(Math.floor(held * price * 0.997))}원
              </span>
            )}
          </p>
          <div className="mkt__qty">
            <label className="mkt__qty-label">
              수량
              <input
                className="mkt__qty-input"
                inputMode="numeric"
                value={String(qty)}
                onChange={(e) => setQty(parseQty(e.target.value))}
                onFocus={(e) => e.target.select()}
              />
            </label>
            <button type="button" className="mkt__step" onClick={() => setQty((q) => q + 1)}>
              +1
            </button>
            <button type="button" className="mkt__step" onClick={() => setQty((q) => q + 10)}>
              +10
            </button>
            <button type="button" className="mkt__step" onClick={() => setQty(mode === "buy" ? max : held)}>
              {mode === "buy" ? "최대" : "전량"}
            </button>
          </div>
          <p className="mkt__estimate">
            예상 {formatNumber(quote.gross)}원 · 거래세 0.3% = {formatNumber(quote.fee)}원
          </p>
          <button
            type="button"
            className={`px-btn mkt__submit mkt__submit--${mode}`}
            disabled={qty < 1}
            data-demo-target={`stock-order-${mode}`}
            onClick={order}
          >
            {mode === "buy"
              ? `🔴 ${formatNumber(qty)}주 매수 (예상 -${formatNumber(quote.total)}원)`
              : `🔵 ${formatNumber(quote.qty)}주 매도 (예상 +${formatNumber(quote.total)}원)`}
          </button>
        </>
      )}
      {message && (
        <p className="mkt__message" role="status">
          {message}
        </p>
      )}
    </section>
  );
}
