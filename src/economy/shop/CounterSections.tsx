// The counter: draw tickets and protection tickets for won, and the thanks package for diamonds.

import { useState } from "react";
import { formatMoneyShort, formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";
import { BuyButton } from "./BuyButton";
import { buyProtect, buyTickets } from "./counterOffers";
import { PROTECT_PRICE, THANKS_PACKAGE, TICKET_OFFERS } from "./packages";
import { ShopSection } from "./ShopSection";
import { type SpendAsk, SpendConfirm } from "./SpendConfirm";
import { buyThanksPackage } from "./thanksPackage";

/**
 * Price line for the won offers of this page; the diamond package builds its own.
 */
const won = (n: number) => `💰 ${formatMoneyShort(n)}원`;

/**
 * Sells the rows of TICKET_OFFERS. Count and price go to buyTickets as a pair taken from one row,
 * and they must stay paired: a combination that is not on sale is refused without a word.
 */
export function TicketSection() {
  const cash = useGame((s) => s.cash);
  return (
    <ShopSection emoji="🎫" title="뽑기권">
      <article className="shop-card shop-counter shop-tickets" aria-label="뽑기권">
        <span className="shop-card__emoji emoji" aria-hidden="true">
          🎫
        </span>
        <p className="shop-counter__text">
          충전을 기다리기 힘든
          <br />
          당신을 위한 상품
        </p>
        <div className="shop-counter__buttons">
          {TICKET_OFFERS.map((offer) => (
            <BuyButton
              key={offer.count}
              label={offer.label}
              priceLine={won(offer.price)}
              enabled={cash >= offer.price}
              onBuy={() => buyTickets(offer.count, offer.price)}
            />
          ))}
        </div>
      </article>
    </ShopSection>
  );
}

export function ProtectSection() {
  const cash = useGame((s) => s.cash);
  // The stack entry may be absent, which counts as none held.
  const held = useGame((s) => s.stacks.protect ?? 0);
  return (
    <ShopSection emoji="🛡️" title="강화 보조">
      <article className="shop-card shop-counter" aria-label="강화 보호권">
        <span className="shop-card__emoji emoji" aria-hidden="true">
          🛡️
        </span>
        <div className="shop-counter__text">
          <h4 className="shop-card__name">강화 보호권</h4>
          <p className="shop-card__desc">파괴 시 아이템 보호 (보유 {formatNumber(held)}장)</p>
        </div>
        <BuyButton
          label="구매"
          priceLine={won(PROTECT_PRICE)}
          enabled={cash >= PROTECT_PRICE}
          onBuy={buyProtect}
          name="강화 보호권 구매"
        />
      </article>
    </ShopSection>
  );
}

/**
 * The buy button here spends nothing; it only fills ask, which brings up SpendConfirm. Confirming
 * clears ask first and then runs buyThanksPackage, which checks the diamonds again and says its
 * own line when they fall short.
 */
export function ThanksSection() {
  const dia = useGame((s) => s.dia);
  // Null means no dialog is up. Both cancelling and confirming go through onClose, which sets it
  // back to null.
  const [ask, setAsk] = useState<SpendAsk | null>(null);
  // Built once so that the button and the dialog quote the same price.
  const priceLine = `💎 ${THANKS_PACKAGE.price}`;
  return (
    <ShopSection emoji="🎀" title="한정 패키지">
      <article className="shop-card shop-card--gold shop-counter" aria-label={THANKS_PACKAGE.name}>
        <span className="shop-card__emoji emoji" aria-hidden="true">
          {THANKS_PACKAGE.emoji}
        </span>
        <div className="shop-counter__text">
          <h4 className="shop-card__name">{THANKS_PACKAGE.name}</h4>
          <p className="shop-card__desc">{THANKS_PACKAGE.desc}</p>
        </div>
        <BuyButton
          label="구매"
          priceLine={priceLine}
          enabled={dia >= THANKS_PACKAGE.price}
          onBuy={() => setAsk({ name: THANKS_PACKAGE.name, label: "구매", priceLine, buy: buyThanksPackage })}
          name={`${THANKS_PACKAGE.name} 구매`}
        />
      </article>
      {ask && <SpendConfirm ask={ask} onClose={() => setAsk(null)} />}
    </ShopSection>
  );
}
