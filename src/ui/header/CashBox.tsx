// Cash in short form; a tap shows the exact balance underneath, a tap on that closes it.

import { useEffect, useRef, useState } from "react";
import { formatMoneyFull, formatMoneyShort, formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";

/**
 * The button shows the short amount and toggles the popover, which is mounted only while open and
 * closes itself when tapped. The balance is read from the store on render, so an open popover
 * follows changes in cash and diamonds.
 */
export function CashBox() {
  const cash = useGame((s) => s.cash);
  const dia = useGame((s) => s.dia);
  const [open, setOpen] = useState(false);
  const wrap = useRef<HTMLDivElement>(null);

  // Like any popover: a tap elsewhere or Escape puts it away.
  useEffect(() => {
    // Nothing listens while the popover is closed, so Escape then reaches other handlers
    // untouched.
    if (!open) return;
    const away = (e: PointerEvent) => {
      // The wrapper holds both the button and the popover. If a press on the button counted as
      // away, it would close the popover and the click after it would open it again.
      if (!wrap.current?.contains(e.target as Node)) setOpen(false);
    };
    const onEscape = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      // Caught in the capture phase, so this Escape closes the popover without also reaching
      // handlers further down the page.
      e.stopImmediatePropagation();
      setOpen(false);
    };
    document.addEventListener("pointerdown", away, true);
    document.addEventListener("keydown", onEscape, true);
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay attached.
      document.removeEventListener("pointerdown", away, true);
      document.removeEventListener("keydown", onEscape, true);
    };
  }, [open]);

  return (
    <div className="hud__cash-wrap" ref={wrap}>
      <button
        type="button"
        className={`hud__box hud__cash${open ? " hud__box--on" : ""}`}
        aria-expanded={open}
        aria-label={`현금 ${formatMoneyShort(cash)}원`}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="emoji" aria-hidden="true">
          💰
        </span>
        <span className="hud__num">{formatMoneyShort(cash)}</span>
        <span className="hud__unit">원</span>
      </button>
      {open && (
        <button type="button" className="hud__popover px-panel" onClick={() => setOpen(false)}>
          <span className="hud__pop-main">{formatNumber(cash)}원</span>
          <span className="hud__pop-full">{formatMoneyFull(cash)} 원</span>
          <span className="hud__pop-dia">💎 {dia}</span>
        </button>
      )}
    </div>
  );
}
