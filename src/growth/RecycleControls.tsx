// The recycle mode's notice with its bulk buttons, and the bar at the bottom that starts the machine.

import { RECYCLE_GROUP, RECYCLE_MAX } from "./recycleRoll";

/**
 * Holds no picks of its own: the buttons only call back, and the owner of the picks works out the
 * new selection. The limits in the text are written out by hand, so they must be changed along
 * with the constants of `recycleRoll`.
 */
export function RecycleNotice({
  onBulkCommon,
  onBulkAdvanced,
  onClear,
}: {
  onBulkCommon: () => void;
  onBulkAdvanced: () => void;
  onClear: () => void;
}) {
  return (
    <div className="recycle-notice">
      <p className="recycle-notice__text">
        재활용할 비품을 3개 단위로 고르세요 (최대 30개 · 강화 +0 장비와 수집품만)
      </p>
      <div className="recycle-notice__actions">
        <button type="button" className="recycle-chip recycle-chip--common" onClick={onBulkCommon}>
          일반 몽땅
        </button>
        <button type="button" className="recycle-chip recycle-chip--advanced" onClick={onBulkAdvanced}>
          고급 몽땅
        </button>
        <button type="button" className="recycle-chip" onClick={onClear}>
          비우기
        </button>
      </div>
    </div>
  );
}

/**
 * Gets only the total, so it redraws from the owner's picks and cannot drift from them.
 */
export function RecycleBar({
  total,
  onCombine,
  onCancel,
}: {
  total: number;
  onCombine: () => void;
  onCancel: () => void;
}) {
  // Zero also divides evenly, so the lower bound is what keeps an empty selection from starting.
  // In groups of three, 6 is ready and 7 is not.
  const ready = total >= RECYCLE_GROUP && total % RECYCLE_GROUP === 0;
  return (
    <div className="recycle-bar px-panel">
      <span className={`recycle-bar__count${ready ? " recycle-bar__count--ready" : ""}`}>
        투입 {total}/{RECYCLE_MAX} · 3개 단위
      </span>
      <div className="recycle-bar__actions">
        <button type="button" className="px-btn px-btn--ghost recycle-bar__cancel" onClick={onCancel}>
          취소
        </button>
        <button type="button" className="px-btn recycle-bar__go" disabled={!ready} onClick={onCombine}>
          ♻️ 조합하기
        </button>
      </div>
    </div>
  );
}
