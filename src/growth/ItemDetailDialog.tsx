// The item detail: what a piece is, what it is worth, and, for the account voucher, the way into
// the stock market.

import "./itemDetail.css";
import type { CSSProperties } from "react";
import { formatNumber } from "../core/format";
import { equipValue, type ItemDef } from "../core/items";
import { RARITIES } from "../core/rarity";
import { screen, useScreen } from "../core/screenState";
import { useGame } from "../flows/store";
import { Dialog } from "../ui/Dialog";
import { openStockAccount, STOCK_ACCOUNT_ITEM } from "./stockAccountFlow";

/**
 * Clearing the detail in the screen state is what closes the dialog, as `ItemDetailDialog` draws
 * nothing without one.
 */
const close = () => screen().setItemDetail(null);

/**
 * The own-property check keeps an id such as "toString" from reading an inherited member. Missing,
 * fractional and negative counts all give 0, so 3 stays 3 while 2.5 and -1 become 0.
 */
function heldOf(stacks: Readonly<Record<string, number>>, id: string): number {
  const n = Object.hasOwn(stacks, id) ? stacks[id] : 0;
  return Number.isSafeInteger(n) && (n ?? 0) > 0 ? (n ?? 0) : 0;
}

/**
 * Once the account is open the button gives way to a note, so a spare voucher cannot be used from
 * here.
 */
function StockAccountUse() {
  const unlocked = useGame((s) => s.stockUnlocked);
  const held = useGame((s) => heldOf(s.stacks, STOCK_ACCOUNT_ITEM));
  if (unlocked) {
    return (
      <p className="item-detail__note">
        이미 개설된 계좌입니다.
        <br />
        <span className="dialog__fine">(여분 개설권은 재활용 가능)</span>
      </p>
    );
  }
  return (
    <button
      type="button"
      className="px-btn item-detail__use"
      disabled={held === 0}
      onClick={() => {
        // The dialog stays up when the opening does not go through.
        if (openStockAccount()) close();
      }}
    >
      📈 계좌 개설하기
    </button>
  );
}

/**
 * An enhanced piece shows its enhanced worth first and its base price in a second row; at +0 the
 * two would be the same, so one row is enough. Stacks get a held count instead.
 */
function ValueRows({ def, level }: { def: ItemDef; level: number }) {
  // A hook may not be called conditionally, so the choice sits inside the selector. The 0 for
  // equipment is never drawn.
  const held = useGame((s) => (def.kind === "equip" ? 0 : heldOf(s.stacks, def.id)));
  const enhanced = def.kind === "equip" && level > 0;
  return (
    <dl className="item-detail__rows">
      <div className="item-detail__row">
        <dt>가치</dt>
        <dd>
          {formatNumber(enhanced ? equipValue(def, level) : def.baseValue)}원
          {enhanced && <span className="item-detail__enh"> (+{level} 강화)</span>}
        </dd>
      </div>
      {enhanced && (
        <div className="item-detail__row">
          <dt>기본가</dt>
          <dd>{formatNumber(def.baseValue)}원</dd>
        </div>
      )}
      {def.kind !== "equip" && (
        <div className="item-detail__row">
          <dt>보유</dt>
          <dd>{formatNumber(held)}개</dd>
        </div>
      )}
    </dl>
  );
}

/**
 * Reads the detail straight from the screen state, so any caller opens it by setting one there.
 */
export function ItemDetailDialog() {
  const detail = useScreen((s) => s.itemDetail);
  if (!detail) return null;
  const { def } = detail;
  // The bag opens stack items without a level, so a missing one becomes 0, as does a negative or
  // fractional one. At 0 the title has no suffix and `ValueRows` treats the piece as not enhanced.
  const level = Number.isSafeInteger(detail.enhance) && (detail.enhance ?? 0) > 0 ? (detail.enhance ?? 0) : 0;
  // a detail set from a stray caller still draws, in the plainest colour
  const rarity = RARITIES[def.rarity] ?? RARITIES.common;
  const tint = { "--rarity": rarity.color } as CSSProperties;
  return (
    <Dialog
      title={
        <>
          <span className="item-detail__icon" style={tint} aria-hidden="true">
            <span className="emoji">{def.emoji}</span>
          </span>
          <span className="item-detail__name" style={{ color: rarity.color }}>
            {def.name}
            {level > 0 && ` +${level}`}
          </span>
        </>
      }
      onClose={close}
      className={`item-detail item-detail--${def.rarity}`}
    >
      <span className="item-detail__rarity" style={tint}>
        {rarity.label}
      </span>
      <p className="item-detail__flavor">{def.flavor}</p>
      <ValueRows def={def} level={level} />
      {def.id === STOCK_ACCOUNT_ITEM && <StockAccountUse />}
      <div className="dialog__actions">
        <button type="button" className="px-btn px-btn--ghost" onClick={close}>
          닫기
        </button>
      </div>
    </Dialog>
  );
}
