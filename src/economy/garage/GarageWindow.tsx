// The garage window: the player's vehicles, the vehicle box, the commute vehicle and the vehicle
// collections, with the reveal of a draw laid over it.

import { screen, useScreen } from "../../core/screenState";
import { PanelWindow } from "../../ui/PanelWindow";
import { AssetBox, ResourceBar } from "./GarageSummary";
import { VehicleBox } from "./VehicleBox";
import { VehicleCollectionList } from "./VehicleCollectionList";
import { VehicleGrid } from "./VehicleGrid";
import { VehicleReveal } from "./VehicleReveal";
import "./garage.css";

/** The vehicles are already owned: closing only drops the reveal. */
function closeGarage(): void {
  screen().setVehicleReveal(null);
  screen().setVehicleGarageOpen(false);
}

export function GarageWindow() {
  const reveal = useScreen((s) => s.vehicleReveal);
  return (
    <PanelWindow
      frame="window"
      title="🅿️ Q모컴퍼니 통근지원센터"
      subtitle="출근은 의무, 이동수단은 확률입니다."
      onClose={closeGarage}
      className="garage"
      headClassName="garage__head"
      titleClassName="garage__title"
      closeClassName="garage__close"
      closeTarget="vehicle-close"
    >
      {/* hidden, not only dimmed, while a draw is staged: the updated totals would give the car away */}
      <div className="panel__body garage__body" inert={reveal !== null} hidden={reveal !== null}>
        <ResourceBar />
        <AssetBox />
        <VehicleBox />
        <VehicleGrid />
        <VehicleCollectionList />
      </div>
      {reveal && <VehicleReveal results={reveal} />}
    </PanelWindow>
  );
}
