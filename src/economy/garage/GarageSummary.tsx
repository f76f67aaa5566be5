// The top of the garage: diamonds and parts with the parts trade, and what the vehicles are worth.

import { formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";
import { vehicleAssetValue } from "../assets";
import { PARTS_PER_TICKET, tradePartsForTicket } from "../vehicleFlows";
import { commuteBonus, vehicleById } from "../vehicles";

/**
 * Shows the two balances and trades parts for a ticket. The button opens at exactly
 * PARTS_PER_TICKET parts, since the check is a strict less-than; one part fewer keeps it disabled.
 */
export function ResourceBar() {
  const dia = useGame((s) => s.dia);
  const parts = useGame((s) => s.maintenanceParts);
  return (
    <div className="garage__resources">
      <span>💎 {formatNumber(dia)}</span>
      <span className="garage__dot">·</span>
      <span>🔧 {formatNumber(parts)}개</span>
      <button
        type="button"
        className="px-btn px-btn--ghost garage__trade"
        disabled={parts < PARTS_PER_TICKET}
        onClick={tradePartsForTicket}
      >
        🔧 {PARTS_PER_TICKET} → 🎫 1
      </button>
    </div>
  );
}

/**
 * Sums up what the garage is worth and what the commute vehicle adds. A missing `equipped` swaps
 * the bonus line for the invitation to choose a vehicle, so `bonus` is not shown in that case.
 */
export function AssetBox() {
  const value = useGame((s) => vehicleAssetValue(s.ownedVehicles, s.vehicleCollections));
  const equipped = useGame((s) => vehicleById(s.equippedVehicle ?? ""));
  // This takes the registered collections as well as the vehicle, so it is the total; the equip
  // buttons in VehicleGrid show the figure for the vehicle alone, and the two may differ.
  const bonus = useGame((s) => commuteBonus(s.equippedVehicle, s.vehicleCollections));
  return (
    <section className="garage__assets">
      <div className="garage__asset-row">
        <span>🏆 보유 차량 총자산</span>
        <strong className="garage__asset-value">{formatNumber(value)}원</strong>
      </div>
      <p className="garage__note">
        차량은 보유 즉시 자산 랭킹에 반영됩니다. 대표 차량으로 출근하면 출근도장 보상이 증가합니다.
      </p>
      <p className={`garage__commute${equipped ? " garage__commute--set" : ""}`}>
        {equipped
          ? `${equipped.emoji} 대표 ${equipped.name} · 출근도장 총 +${bonus}%`
          : "🚗 대표 차량을 설정하면 출근도장 보너스 적용"}
      </p>
    </section>
  );
}
