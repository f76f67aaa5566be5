// One item as a card: emoji, name in its rarity colour, a badge at the top right and, when picked,
// a tick at the top left. With onTap it is a button; without, a picture.

import type { CSSProperties } from "react";
import type { ItemDef } from "../core/items";
import { RARITIES } from "../core/rarity";

export function ItemCard({
  def,
  badge,
  picked = 0,
  disabled = false,
  pickMode = false,
  onTap,
  demoTarget,
}: {
  def: ItemDef;
  badge?: string;
  picked?: number;
  /** A pickable card that may not be picked: faded and inert. */
  disabled?: boolean;
  /** Taps pick rather than open: the button tells whether it is picked. */
  pickMode?: boolean;
  onTap?: () => void;
  demoTarget?: string;
}) {
  const color = RARITIES[def.rarity].color;
  const className = `item-card item-card--${def.rarity}${picked > 0 ? " item-card--picked" : ""}${
    disabled ? " item-card--disabled" : ""
  }`;
  const style = { "--rarity": color } as CSSProperties;
  const face = (
    <>
      <span className="item-card__emoji emoji" aria-hidden="true">
        {def.emoji}
      </span>
      <span className="item-card__name" style={{ color }}>
        {def.name}
      </span>
      {badge && <span className="item-card__badge">{badge}</span>}
      {picked > 0 && <span className="item-card__picked">✔{picked}</span>}
    </>
  );
  const label = [def.name, badge, picked > 0 ? `✔${picked}` : ""].filter(Boolean).join(" ");

  if (!onTap && !disabled) {
    return (
      <div className={className} style={style} role="img" aria-label={label}>
        {face}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label}
      aria-pressed={pickMode ? picked > 0 : undefined}
      disabled={disabled}
      data-demo-target={demoTarget}
      onClick={onTap}
    >
      {face}
    </button>
  );
}
