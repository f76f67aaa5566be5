// Asked before a registration swallows enhanced equipment: their levels go with them.

import { Dialog } from "../ui/Dialog";
import { type ConsumedEquip, consumeWarningLine } from "./collectionView";

/**
 * Closing the dialog and pressing the cancel button both call onCancel, so only the register
 * button can lead to items being consumed. The dialog does not hide itself; the parent stops
 * rendering it.
 */
export function ConsumeWarningDialog({
  pieces,
  onCancel,
  onConfirm,
}: {
  /**
   * One line per piece, keyed by its uid, since two pieces of the same item can both be on the
   * list.
   */
  pieces: readonly ConsumedEquip[];
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="growth-layer">
      <Dialog title="⚠️ 강화 장비가 소모됩니다" onClose={onCancel} className="col-warning">
        <ul className="col-warning__list">
          {pieces.map((p) => (
            <li key={p.equip.uid}>{consumeWarningLine(p)}</li>
          ))}
        </ul>
        <p className="dialog__text col-warning__note">
          강화 수치는 등록과 함께 사라집니다. 인사팀은 되돌려주지 않습니다.
        </p>
        <div className="dialog__actions">
          <button type="button" className="px-btn px-btn--ghost" onClick={onCancel}>
            취소
          </button>
          <button type="button" className="px-btn" onClick={onConfirm}>
            등록
          </button>
        </div>
      </Dialog>
    </div>
  );
}
