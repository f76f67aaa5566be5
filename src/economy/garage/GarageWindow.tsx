// The garage window: the player's vehicles, the vehicle box, the commute vehicle and the vehicle
// collections, with the reveal of a draw laid over it.

import { useId, useRef } from "react";
import { screen, useScreen } from "../../core/screenState";
import { useModalFocus } from "../../ui/useModalFocus";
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
  const titleId = useId();
  const reveal = useScreen((s) => s.vehicleReveal);
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(panel, { onEscape: closeGarage });
  return (
    <div className="panel-backdrop">
      <div
        ref={panel}
        className="panel px-panel garage"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={onKeyDown}
      >
        <div className="panel__head garage__head">
          <h2 id={titleId} className="panel__title garage__title">
            🅿️ Q모컴퍼니 통근지원센터
          </h2>
          <p className="panel__sub">출근은 의무, 이동수단은 확률입니다.</p>
          <button
            type="button"
            className="panel__x garage__close"
            aria-label="닫기"
            data-demo-target="vehicle-close"
            onClick={closeGarage}
          >
            ✕
          </button>
        </div>
        {/* hidden, not only dimmed, while a draw is staged: the updated totals would give the car away */}
        <div className="panel__body garage__body" inert={reveal !== null} hidden={reveal !== null}>
          <ResourceBar />
          <AssetBox />
          <VehicleBox />
          <VehicleGrid />
          <VehicleCollectionList />
        </div>
        {reveal && <VehicleReveal results={reveal} />}
      </div>
    </div>
  );
}
