// The salary box on the desk: grey and still while HR talks, gold for the first pay, then wiggling.

import { useScreen } from "../../core/screenState";
import { pullBasicBox } from "../../flows/pulls";
import { useGame } from "../../flows/store";
import { boxCaption, boxMode } from "./officeFlags";

export function SalaryBox() {
  const tutorialDone = useGame((s) => s.tutorialDone);
  const tickets = useGame((s) => s.tickets);
  const stage = useScreen((s) => s.tutorialStage);
  const revealing = useScreen((s) => s.overlay !== null);
  const mode = boxMode(tutorialDone, stage);
  return (
    <div className={`sbox sbox--${mode}`}>
      <p className="sbox__caption">{boxCaption(mode, tickets)}</p>
      <button
        type="button"
        className="sbox__button"
        aria-label="월급상자 개봉"
        disabled={mode === "locked"}
        // the open reveal covers the box and takes every tap; marking it disabled for that time would
        // make the browser drop its focus and lay the page out again in the middle of the tap
        aria-disabled={revealing || undefined}
        onClick={pullBasicBox}
      >
        <span className="sbox__halo" aria-hidden="true" />
        <span className="sbox__emoji emoji" aria-hidden="true">
          📦
        </span>
        {mode !== "locked" && (
          <>
            <span className="sbox__spark sbox__spark--a emoji" aria-hidden="true">
              ✨
            </span>
            <span className="sbox__spark sbox__spark--b emoji" aria-hidden="true">
              ✨
            </span>
          </>
        )}
      </button>
    </div>
  );
}
