// "다이아 충전소": the packs with their store prices, or the maintenance notice where no store is
// available. The pending pack and the message belong to this window and go when it closes.

import "./diaCharge.css";
import { useEffect, useState } from "react";
import { screen } from "../../core/screenState";
import { Dialog } from "../../ui/Dialog";
import { playClick } from "../../ui/sound/effects";
import { buyDiaPack, loadCatalog, restoreDiaPacks } from "./chargeFlow";
import type { CatalogEntry } from "./purchaseModule";

const close = () => screen().setDiaChargeOpen(false);

/**
 * The charge window is closed first, so its flag is already off when the rates window is asked to
 * open.
 */
function openRates() {
  close();
  screen().setRatesOpen(true);
}

function Maintenance() {
  return (
    <p className="dia-charge__notice">
      💳 결제 모듈 점검 중입니다.
      <br />
      <span className="dialog__fine">(인사팀 전산 사정)</span>
    </p>
  );
}

function PackRow({
  entry,
  paying,
  disabled,
  onBuy,
}: {
  entry: CatalogEntry;
  /**
   * `paying` marks the one row being bought, while `disabled` locks them all: during a purchase of
   * dia_360 that row reads "결제 중…" and the others keep their price but cannot be pressed.
   */
  paying: boolean;
  disabled: boolean;
  onBuy: (sku: string) => void;
}) {
  return (
    <li className="dia-pack">
      <span className="dia-pack__emoji emoji" aria-hidden="true">
        {entry.emoji}
      </span>
      <span className="dia-pack__text">
        <span className="dia-pack__name">
          {entry.name} 💎{entry.dia}
        </span>
        <span className="dia-pack__desc">{entry.desc}</span>
      </span>
      <button
        type="button"
        className="px-btn dia-pack__buy"
        disabled={disabled}
        onClick={() => onBuy(entry.sku)}
      >
        {paying ? "결제 중…" : entry.priceString}
      </button>
    </li>
  );
}

/**
 * The catalog decides what is drawn: undefined an empty loading box, null the maintenance notice,
 * a list the packs. An empty list still counts as a list and leaves the restore and rates links in
 * place.
 */
export function DiaChargeDialog() {
  // undefined while the purchase module loads
  const [catalog, setCatalog] = useState<CatalogEntry[] | null | undefined>(undefined);
  // The sku being paid for, null when there is none; a sku rather than a flag, so that the right
  // row can be marked.
  const [pending, setPending] = useState<string | null>(null);
  const [restoring, setRestoring] = useState(false);
  // Cleared as a purchase or restore starts, so an old outcome never stands beside a running one.
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup turns it off, so a catalog that
    // arrives after the window has closed is dropped.
    let live = true;
    // No catch is needed: loadCatalog turns a failed load into null, which shows the notice.
    void loadCatalog().then((c) => {
      if (live) setCatalog(c);
    });
    return () => {
      live = false;
    };
  }, []);

  // One lock for both operations, so a restore cannot start during a purchase or the reverse.
  // Closing the window and opening the rates stay possible.
  const busy = pending !== null || restoring;

  // The lock is released when the promise resolves. buyDiaPack turns a failed load or purchase
  // into a text instead of rejecting, so failure unlocks the rows too. Closing the window does not
  // cancel the purchase; just its message is lost.
  const buy = (sku: string) => {
    if (busy) return;
    setMessage(null);
    setPending(sku);
    void buyDiaPack(sku).then((text) => {
      setPending(null);
      // Null when the player backed out, which leaves the message line away.
      setMessage(text);
    });
  };

  // Works like `buy` but under its own flag, so no pack row reads as being paid for. The text is
  // never null here: a restore that grants nothing, or cannot run, also gets an answer.
  const restore = () => {
    if (busy) return;
    playClick();
    setMessage(null);
    setRestoring(true);
    void restoreDiaPacks().then((text) => {
      setRestoring(false);
      setMessage(text);
    });
  };

  return (
    <Dialog
      title={
        <>
          <span className="dia-charge__gem emoji" aria-hidden="true">
            💎
          </span>
          다이아 충전소
        </>
      }
      onClose={close}
      className="dia-charge"
    >
      {catalog === undefined ? (
        <div className="dia-charge__loading" aria-hidden="true" />
      ) : catalog === null ? (
        <Maintenance />
      ) : (
        <>
          <ul className="dia-charge__packs">
            {catalog.map((entry) => (
              <PackRow
                key={entry.sku}
                entry={entry}
                paying={pending === entry.sku}
                disabled={busy}
                onBuy={buy}
              />
            ))}
          </ul>
          {message && (
            <p className="dia-charge__message" role="status">
              {message}
            </p>
          )}
          <div className="dia-charge__links">
            <button type="button" className="dia-charge__link" disabled={busy} onClick={restore}>
              구매 복원
            </button>
            <button type="button" className="dia-charge__link" onClick={openRates}>
              확률형 아이템 정보
            </button>
          </div>
          <p className="dia-charge__foot">
            본 게임의 아이템은 실물·환금 가치가 없습니다.
            <br />
            결제는 Google Play를 통해 처리됩니다.
          </p>
        </>
      )}
      <div className="dialog__actions">
        <button type="button" className="px-btn px-btn--ghost" onClick={close}>
          닫기
        </button>
      </div>
    </Dialog>
  );
}
