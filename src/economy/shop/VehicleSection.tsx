// The vehicle box and the way to the garage.

import { screen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { buyVehiclePulls, VEHICLE_PULL_PRICES } from "../vehicleFlows";
import { VEHICLE_LIST } from "../vehicles";
import { BuyButton } from "./BuyButton";
import { ShopSection } from "./ShopSection";

/**
 * Shared by the card's heading, its accessible name and the names of both pull buttons, so they
 * cannot drift apart.
 */
export const VEHICLE_BOX_LABEL = "통근수단 상자";

/**
 * The const assertion keeps n typed as 1 or 10 instead of any number, which is what indexes
 * VEHICLE_PULL_PRICES below.
 */
const VEHICLE_PULLS = [
  { n: 1, label: "1회 배정" },
  { n: 10, label: "10연차" },
] as const;

/**
 * Each pull is lit by comparing the diamonds held with its own entry in the price table, so the
 * single can be lit while the ten is dimmed. A tap calls buyVehiclePulls directly, without the
 * SpendConfirm step the diamond packages go through.
 */
export function VehicleSection() {
  const dia = useGame((s) => s.dia);
  return (
    <ShopSection emoji="🚗" title="통근수단">
      <article className="shop-card shop-vehicle" aria-label={VEHICLE_BOX_LABEL}>
        <div className="shop-vehicle__top">
          <span className="shop-card__emoji emoji" aria-hidden="true">
            🚘
          </span>
          <div className="shop-vehicle__text">
            <h4 className="shop-card__name">{VEHICLE_BOX_LABEL}</h4>
            <p className="shop-card__desc">{VEHICLE_LIST.length}종 차량 · 중복은 정비 부품으로 자동 재활용</p>
          </div>
          <button type="button" className="shop-garage" onClick={() => screen().setVehicleGarageOpen(true)}>
            차고
          </button>
        </div>
        <div className="shop-vehicle__buttons">
          {VEHICLE_PULLS.map((pull) => (
            <BuyButton
              key={pull.n}
              label={pull.label}
              priceLine={`💎 ${VEHICLE_PULL_PRICES[pull.n]}`}
              enabled={dia >= VEHICLE_PULL_PRICES[pull.n]}
              onBuy={() => buyVehiclePulls(pull.n)}
              name={`${VEHICLE_BOX_LABEL} ${pull.label}`}
            />
          ))}
        </div>
      </article>
    </ShopSection>
  );
}
