// One package of the table: emoji, name and tags, the desc and note, step rows or chips, the button.

import { BuyButton } from "./BuyButton";
import type { PackageCardView } from "./packageCard";
import type { PackageDef } from "./packages";

/**
 * Draws what packageCardView decided and judges nothing itself: texts, tags, step states and
 * whether the button is lit all come in through view, and the tap goes out through onBuy.
 */
export function PackageCard({
  def,
  view,
  onBuy,
}: {
  def: PackageDef;
  /**
   * The flags act separately: blocked only adds the closed look, while enabled alone decides
   * whether the button can be pressed. Steps and chips use their text as the React key, so texts
   * within one list must differ.
   */
  view: PackageCardView;
  /**
   * Called on a tap of the lit button; the parent decides whether that buys at once or asks first.
   */
  onBuy: () => void;
}) {
  return (
    <article
      className={`shop-card shop-pack${view.gold ? " shop-card--gold" : ""}${view.blocked ? " shop-pack--closed" : ""}`}
      aria-label={def.name}
    >
      <div className="shop-pack__top">
        <span className="shop-card__emoji emoji" aria-hidden="true">
          {def.emoji}
        </span>
        <div className="shop-pack__text">
          <h4 className="shop-card__name">
            {def.name}
            {view.limitTag && <span className="shop-tag shop-tag--red">{view.limitTag}</span>}
            {view.capTag && <span className="shop-tag shop-tag--blue">{view.capTag}</span>}
          </h4>
          <p className="shop-card__desc">{view.desc}</p>
          {view.note && <p className="shop-pack__note">{view.note}</p>}
        </div>
        <BuyButton
          label={view.label}
          priceLine={view.priceLine}
          enabled={view.enabled}
          onBuy={onBuy}
          name={`${def.name} ${view.label}`}
        />
      </div>
      {view.steps && (
        <ol className="shop-steps">
          {view.steps.map((row) => (
            <li key={row.text} className={`shop-steps__row shop-steps__row--${row.state}`}>
              {row.text}
            </li>
          ))}
        </ol>
      )}
      {view.chips.length > 0 && (
        <ul className="shop-chips">
          {view.chips.map((chip) => (
            <li key={chip} className="shop-chip">
              {chip}
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
