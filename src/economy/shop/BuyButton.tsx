// The shop's buy button: a label over a price line. A dimmed one is disabled outright, so a tap, a key
// or an assistive click on it buys nothing and says nothing.

export interface BuyButtonProps {
  label: string;
  priceLine: string;
  enabled: boolean;
  onBuy: () => void;
  /** The accessible name when the label alone would be ambiguous on the page. */
  name?: string;
}

export function BuyButton({ label, priceLine, enabled, onBuy, name }: BuyButtonProps) {
  return (
    <button
      type="button"
      className={`shop-buy${enabled ? " shop-buy--on" : ""}`}
      disabled={!enabled}
      // the price line is part of what the button shows, so it is part of its name too
      aria-label={name ? `${name} ${priceLine}` : undefined}
      onClick={onBuy}
    >
      <span className="shop-buy__label">{label}</span>
      <span className="shop-buy__price">{priceLine}</span>
    </button>
  );
}
