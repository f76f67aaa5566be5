// "보유 차량": all twelve vehicles in table order; the ones not yet owned stay grey question marks.

import type { CSSProperties } from "react";
import { formatNumber } from "../../core/format";
import { RARITIES } from "../../core/rarity";
import { useGame } from "../../flows/store";
import { setCommuteVehicle } from "../vehicleFlows";
import { commuteBonusOf, VEHICLE_LIST, type VehicleDef } from "../vehicles";
import { VehiclePicture } from "./VehiclePicture";

/**
 * Makes an owned vehicle the commute vehicle. It is disabled on the current one, so the choice
 * moves by pressing another card's button; nothing here clears it.
 */
function EquipButton({ vehicle, equipped }: { vehicle: VehicleDef; equipped: boolean }) {
  // The vehicle's own bonus, worked out without the collections, unlike the total in AssetBox.
  const bonus = commuteBonusOf(vehicle);
  return (
    <button
      type="button"
      className={`garage__equip${equipped ? " garage__equip--on" : ""}`}
      disabled={equipped}
      data-demo-target={`vehicle-equip-${vehicle.id}`}
      onClick={() => setCommuteVehicle(vehicle.id)}
    >
      {equipped ? `✅ 대표 차량 · 출근 +${bonus}%` : `대표 설정 · 출근 +${bonus}%`}
    </button>
  );
}

/**
 * Name, value and description show for unowned vehicles too; just the picture is held back and the
 * equip button left out.
 */
function VehicleCard({
  vehicle,
  owned,
  equipped,
}: {
  vehicle: VehicleDef;
  owned: boolean;
  equipped: boolean;
}) {
  const rarity = RARITIES[vehicle.rarity];
  // Not being owned wins over being equipped: a stored commute id whose vehicle is not in the
  // owned list still gives a grey card without a button.
  const state = !owned ? " vcard--missing" : equipped ? " vcard--equipped" : "";
  return (
    <li className={`vcard${state}`} style={{ "--rarity": rarity.color } as CSSProperties}>
      <div className="vcard__picture">
        {owned ? (
          <VehiclePicture vehicle={vehicle} />
        ) : (
          <span className="vcard__unknown emoji" role="img" aria-label="미보유">
            ❔
          </span>
        )}
      </div>
      <p className="vcard__name" style={{ color: rarity.color }}>
        [{rarity.label}] {vehicle.name}
      </p>
      <p className="vcard__value">자산 {formatNumber(vehicle.baseValue)}원</p>
      <p className="vcard__desc">{vehicle.desc}</p>
      {owned && <EquipButton vehicle={vehicle} equipped={equipped} />}
    </li>
  );
}

/**
 * Walks the vehicle table, not the owned list, so the order on screen does not depend on when a
 * vehicle was won.
 */
export function VehicleGrid() {
  const owned = useGame((s) => s.ownedVehicles);
  const equipped = useGame((s) => s.equippedVehicle);
  // Counted over the table so the figure cannot exceed the total. An owned list of sharedShuttle,
  // sharedShuttle and hoverboard, an id the table does not know, counts as 1, where its length
  // would say 3.
  const count = VEHICLE_LIST.filter((v) => owned.includes(v.id)).length;
  return (
    <section className="garage__section">
      <h3 className="garage__heading">
        🚘 보유 차량{" "}
        <span className="garage__count">
          {count}/{VEHICLE_LIST.length}
        </span>
      </h3>
      <ul className="garage__grid">
        {VEHICLE_LIST.map((v) => (
          <VehicleCard key={v.id} vehicle={v} owned={owned.includes(v.id)} equipped={equipped === v.id} />
        ))}
      </ul>
    </section>
  );
}
