// The three salary boxes, one and ten at a time, paid in tickets or won like the office box.

import { BOX_LIST, type BoxDef, type BoxId } from "../../core/boxes";
import { formatMoneyShort, formatNumber, formatPercent } from "../../core/format";
import { openBox } from "../../flows/pulls";
import { useGame } from "../../flows/store";
import { BuyButton } from "./BuyButton";
import { ShopSection } from "./ShopSection";

/**
 * The satisfies clause makes a box id without a blurb a compile error, so the card can index by
 * box.id unguarded.
 */
const BOX_BLURBS = {
  basic: "기본 지급 상자",
  bonus: `상위 등급 "소폭" 상승`,
  exec: "그래봤자 절망적",
} as const satisfies Record<BoxId, string>;

/**
 * Ten boxes cost exactly ten times one, with no bulk discount. A cost type other than ticket is
 * shown as won.
 */
function costText(box: BoxDef, n: number): string {
  const cost = box.cost * n;
  return box.costType === "ticket" ? `🎫 ${formatNumber(cost)}` : `💰 ${formatMoneyShort(cost)}원`;
}

/**
 * Watches only the currency this box is paid in, chosen by the same ticket test as costText, so
 * the price shown and the balance checked agree. Each button is judged on its own total: for a box
 * costing 1 ticket, a player holding 9 gets a lit single and a dimmed ten.
 */
function BoxCard({ box }: { box: BoxDef }) {
  const held = useGame((s) => (box.costType === "ticket" ? s.tickets : s.cash));
  return (
    <article className="shop-card shop-box" aria-label={box.name}>
      <span className="shop-card__emoji emoji" aria-hidden="true">
        {box.emoji}
      </span>
      <div className="shop-box__text">
        <h4 className="shop-card__name">{box.name}</h4>
        <p className="shop-card__desc">
          <span className="shop-box__myth">신화 {formatPercent(box.rates.myth)}</span> — {BOX_BLURBS[box.id]}
        </p>
      </div>
      <div className="shop-box__buttons">
        {[1, 10].map((n) => (
          <BuyButton
            key={n}
            label={n === 1 ? "1회 개봉" : "10연차"}
            priceLine={costText(box, n)}
            enabled={held >= box.cost * n}
            onBuy={() => openBox(box.id, n)}
            name={`${box.name} ${n === 1 ? "1회 개봉" : "10연차"}`}
          />
        ))}
      </div>
    </article>
  );
}

/**
 * Cards follow the order of BOX_LIST.
 */
export function BoxSection() {
  return (
    <ShopSection emoji="🎁" title="월급상자">
      {BOX_LIST.map((box) => (
        <BoxCard key={box.id} box={box} />
      ))}
    </ShopSection>
  );
}
