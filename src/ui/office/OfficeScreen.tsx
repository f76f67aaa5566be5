// The home tab: the player's corner of Q모컴퍼니, with the salary box in the middle of the desk.

import { memo, useMemo } from "react";
import { useGame } from "../../flows/store";
import { readOfficeClock } from "../clock/officeClock";
import { Desk } from "./Desk";
import { HrManager } from "./HrManager";
import { NamePlate } from "./NamePlate";
import { OfficeWindow } from "./OfficeWindow";
import { OFFICE_RANKS } from "./officeFlags";
import { SalaryBox } from "./SalaryBox";
import { useNow } from "./useNow";
import { AttendanceClock, GarageButton, ReviewButton } from "./WallButtons";
import "./office.css";

// Parts that read only their own store fields: the second hand redraws the office around them.
const StillNamePlate = memo(NamePlate);
const StillSalaryBox = memo(SalaryBox);
const StillHrManager = memo(HrManager);
const StillGarageButton = memo(GarageButton);

export function OfficeScreen() {
  // one timer drives the whole office: a second tick of its own would draw it all twice a second
  const at = useNow(1000);
  const rank = useGame((s) => s.rank);
  const tutorialDone = useGame((s) => s.tutorialDone);
  const vehicle = useGame((s) => s.equippedVehicle);
  const time = useMemo(() => readOfficeClock(at), [at]);

  return (
    <section className="office" aria-label="사무실">
      <div className="office__wall" aria-hidden="true" />
      <div className="office__tint" style={{ background: time.wallTint }} aria-hidden="true" />
      <div className="office__top">
        <OfficeWindow time={time} goldFrame={rank >= OFFICE_RANKS.goldWindow} vehicleId={vehicle} />
        <AttendanceClock at={at} />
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
            <StillGarageButton />
            <ReviewButton at={at} />
          </>
        )}
      </div>
      <div className="office__middle">
        <StillNamePlate />
        <StillSalaryBox />
      </div>
      <StillHrManager />
      <Desk at={at} />
    </section>
  );
}
