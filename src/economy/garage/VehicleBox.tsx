// The vehicle box: the two paid draws, the rarity rates and each vehicle's own chance.

import { formatPercent } from "../../core/format";
import { RARITIES, RARITY_ORDER } from "../../core/rarity";
import { useScreen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { buyVehiclePulls, VEHICLE_PULL_PRICES, type VehiclePullCount } from "../vehicleFlows";
import { VEHICLE_LIST, VEHICLE_RARITIES, vehicleChance } from "../vehicles";

/**
 * One draw button. `n` picks the price and is also what buyVehiclePulls receives, so the price on
 * the button and the draw it starts stay paired.
 */
function PullButton({ n, label }: { n: VehiclePullCount; label: string }) {
  // The entry is shown and compared as it stands, never multiplied by `n`, so the table must hold
  // the price of the whole ten-draw, not of one car in it.
  const price = VEHICLE_PULL_PRICES[n];
  const affordable = useGame((s) => s.dia >= price);
  // Compared with null rather than by length, so even an empty result list locks the button until
  // the reveal is dropped.
  const revealing = useScreen((s) => s.vehicleReveal !== null);
  return (
    <button
      type="button"
      className={`px-btn garage__pull${n === 10 ? " garage__pull--ten" : ""}`}
      disabled={!affordable || revealing}
      data-demo-target={n === 1 ? "vehicle-pull-one" : undefined}
      onClick={() => buyVehiclePulls(n)}
    >
      {label} · 💎 {price}
    </button>
  );
}

/**
 * Colours and labels come from the shared RARITIES table, while the rates come from
 * VEHICLE_RARITIES and vehicleChance. The closing note is fixed text saying two vehicles share
 * each rarity equally; it has to be edited by hand if the vehicle table stops matching it.
 */
export function VehicleBox() {
  return (
    <section className="garage__box">
      <div className="garage__box-head">
        <span className="garage__box-emoji emoji" aria-hidden="true">
          🚗
        </span>
        <div>
          <h3 className="garage__box-title">통근수단 상자</h3>
          <p className="garage__box-pitch">랭킹 자산 · 출근 보너스 · 컬렉션을 한 번에 노리세요.</p>
          <p className="garage__box-fine">중복 차량은 자동으로 정비 부품이 됩니다.</p>
        </div>
      </div>
      <div className="garage__pulls">
        <PullButton n={1} label="1회" />
        <PullButton n={10} label="10연차" />
      </div>
      <p className="garage__rates">
        {RARITY_ORDER.map((r) => (
          <span key={r} style={{ color: RARITIES[r].color }}>
            {RARITIES[r].label} {formatPercent(VEHICLE_RARITIES[r].rate)}
          </span>
        ))}
      </p>
      <details className="garage__odds">
        <summary>📋 차량별 확률 정보</summary>
        <ul>
          {VEHICLE_LIST.map((v) => (
            <li key={v.id}>
              <span style={{ color: RARITIES[v.rarity].color }}>
                {v.emoji} [{RARITIES[v.rarity].label}] {v.name}
              </span>
              <span>{formatPercent(vehicleChance(v))}</span>
            </li>
          ))}
        </ul>
        <p className="garage__fine">등급 총확률을 같은 등급 차량 2종이 균등하게 나눕니다.</p>
      </details>
    </section>
  );
}
