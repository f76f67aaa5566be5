// The home tab: the player's corner of Q모컴퍼니, with the salary box in the middle of the desk.

import { useGame } from "../../flows/store";
import { useOfficeClock } from "../clock/useOfficeClock";
import { Desk } from "./Desk";
import { HrManager } from "./HrManager";
import { NamePlate } from "./NamePlate";
import { OfficeWindow } from "./OfficeWindow";
import { OFFICE_RANKS } from "./officeFlags";
import { SalaryBox } from "./SalaryBox";
import { AttendanceClock, GarageButton, ReviewButton } from "./WallButtons";
import "./office.css";

// Each part that turns with the clock reads it for itself, so a second redraws only what changed
// in it (the window's time and sun), never the whole office.
function WallTint() {
  const tint = useOfficeClock("wallTint");
  return <div className="office__tint" style={{ background: tint }} aria-hidden="true" />;
}

function OfficeView() {
  const rank = useGame((s) => s.rank);
  const vehicle = useGame((s) => s.equippedVehicle);
  return <OfficeWindow goldFrame={rank >= OFFICE_RANKS.goldWindow} vehicleId={vehicle} />;
}

export function OfficeScreen() {
  const rank = useGame((s) => s.rank);
  const tutorialDone = useGame((s) => s.tutorialDone);

  return (
    <section className="office" aria-label="사무실">
      <div className="office__wall" aria-hidden="true" />
      <WallTint />
      <div className="office__top">
        <OfficeView />
        <AttendanceClock />
        <div className="office__motto">
          <b>사훈</b>
          <span>성실</span>
          <span>근면</span>
          <span>확률</span>
        </div>
        {rank >= OFFICE_RANKS.framedPicture && (
          <span className="office__picture emoji" role="img" aria-label="액자">
            🖼️
          </span>
        )}
      </div>
      <div className="office__doors">
        {tutorialDone && (
          <>
            <GarageButton />
            <ReviewButton />
          </>
        )}
      </div>
      <div className="office__middle">
        <NamePlate />
        <SalaryBox />
      </div>
      <HrManager />
      <Desk />
    </section>
  );
}
