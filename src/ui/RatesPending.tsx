// Stands in for the probability disclosure until the full table ships: says so, and closes.

import { useScreen } from "../core/screenState";
import { Dialog } from "./Dialog";

export function RatesPending() {
  const open = useScreen((s) => s.ratesOpen);
  const setOpen = useScreen((s) => s.setRatesOpen);
  // Returning null unmounts the Dialog, so its focus handling starts afresh with each opening.
  if (!open) return null;
  // One handler serves the button and the Dialog's onClose, which covers Escape and a backdrop
  // tap, so every way out clears the flag the frame's link sets.
  const close = () => setOpen(false);
  return (
    <Dialog title="📋 확률형 아이템 정보 공시" onClose={close}>
      <div className="dialog__icon emoji" aria-hidden="true">
        ⚖️
      </div>
      <p className="dialog__text">
        법무팀이 확률표를 검토하고 있습니다.
        <br />곧 투명하게 공개됩니다.
        <br />
        <span className="dialog__fine">(투명하게 낮을 예정입니다)</span>
      </p>
      <div className="dialog__actions">
        <button type="button" className="px-btn px-btn--ghost" onClick={close}>
          닫기
        </button>
      </div>
    </Dialog>
  );
}
