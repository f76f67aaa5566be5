// "[label] 임시 점검 중": shown for a feature that is not open yet.

import { useScreen } from "../core/screenState";
import { Dialog } from "./Dialog";

export function ComingSoonDialog() {
  const label = useScreen((s) => s.comingSoon);
  const close = useScreen((s) => s.closeComingSoon);
  // Only null hides the dialog; an empty label would still draw it, with nothing between the
  // title's brackets. Both store hooks stay above this return because React needs the same hooks
  // in the same order on every render.
  if (label === null) return null;
  return (
    <Dialog title={`[${label}] 임시 점검 중`} onClose={close} className="coming-soon">
      <div className="dialog__icon emoji" aria-hidden="true">
        🚧
      </div>
      <p className="dialog__text">
        더 나은 과금 경험을 위해
        <br />
        콘텐츠를 준비하고 있습니다.
        <br />
        <span className="dialog__fine">(점검 보상은 지급되지 않습니다)</span>
      </p>
      <div className="dialog__actions">
        <button type="button" className="px-btn" onClick={close}>
          확인
        </button>
      </div>
    </Dialog>
  );
}
