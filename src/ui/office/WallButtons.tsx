// Buttons on the office wall: the attendance clock, and after the first day the garage and the review.

import { VEHICLE_LIST } from "../../economy/vehicles";
import { useGame } from "../../flows/store";
import { useTimedGame } from "../useTimed";
import { kpiBadge, stampDue } from "./officeFlags";
import { openDoor } from "./openers";

export function AttendanceClock() {
  const due = useTimedGame((s, at) => stampDue(s.attendance, at));
  return (
    <button
      type="button"
      className="wbtn wbtn--clock"
      aria-label="출근 도장"
      data-demo-target="office-attendance"
      onClick={() => openDoor("attendance")}
    >
      <span className="emoji" aria-hidden="true">
        🕐
      </span>
      {due && <span className="wbtn__dot" aria-hidden="true" />}
    </button>
  );
}

export function GarageButton() {
  const owned = useGame((s) => s.ownedVehicles.length);
  return (
    <button
      type="button"
      className={`wbtn wbtn--wide${owned > 0 ? " wbtn--gold" : ""}`}
      // the name holds what the button shows, so voice control finds it by what the player reads
      aria-label={`통근수단 차고${owned > 0 ? ` ${owned}/${VEHICLE_LIST.length}` : ""}`}
      data-demo-target="office-garage"
      onClick={() => openDoor("garage")}
    >
      🅿️ 차고 {owned > 0 ? `${owned}/${VEHICLE_LIST.length}` : ""}
    </button>
  );
}

export function ReviewButton() {
  const badge = useTimedGame((s, at) => kpiBadge(s.quarterlyReview, at));
  return (
    <button
      type="button"
      className="wbtn wbtn--wide"
      aria-label={`분기평가${badge ? ` ${badge}` : ""} (분기 실적평가)`}
      data-demo-target="office-quarterly-review"
      onClick={() => openDoor("quarterly")}
    >
      📊 분기평가
      {badge && (
        <>
          {" "}
          <span className={`wbtn__badge${badge === "보상" ? " wbtn__badge--reward" : ""}`}>{badge}</span>
        </>
      )}
    </button>
  );
}
