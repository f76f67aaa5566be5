// The selected equip: its worth, the odds of the next level, the protection toggle and the hammer.

import type { CSSProperties } from "react";
import { formatMoneyShort, formatNumber } from "../core/format";
import type { OwnedEquip } from "../core/gameState";
import { equipValue, type ItemDef } from "../core/items";
import { RARITIES } from "../core/rarity";
import { FlameSparks, OutcomeBurst, ResultLine } from "./EnhanceResult";
import { enhanceRow } from "./enhanceTable";
import { chanceTone } from "./enhanceView";
import type { Rolling, Settled } from "./useEnhanceAttempt";

/**
 * The parent owns all of this state; the panel only displays it and reports the two presses.
 */
export interface EnhancePanelProps {
  equip: OwnedEquip;
  def: ItemDef;
  cash: number;
  protectHeld: number;
  /**
   * The player's wish, which can stay true with no tickets left; Odds combines it with
   * protectHeld.
   */
  protectOn: boolean;
  onToggleProtect: () => void;
  rolling: Rolling | null;
  /**
   * The last result, which may belong to another piece than the one selected.
   */
  settled: Settled | null;
  onSubmit: () => void;
}

/**
 * Draws the selected piece, then either the odds of its next level or the text for the top level.
 * The icon, the burst and the result line take their state from the attempt that is running or has
 * just landed.
 */
export function EnhancePanel(props: EnhancePanelProps) {
  const { equip, def, rolling, settled } = props;
  const color = RARITIES[def.rarity].color;
  // The row is that of the level being tried for: a +5 piece reads +6. At +10 there is no further
  // row, and the maximum text replaces the odds.
  const row = enhanceRow(equip.enhance + 1);
  // Only the third stage of an attempt that can destroy the piece raises the alarm.
  const alarm = rolling?.stage === 3 && rolling.destroyOnFail;
  // Drops a result that belongs to another piece, so selecting a different one doesn't show it the
  // old outcome.
  const landed = settled && settled.uid === equip.uid ? settled : null;
  // Grey marks a kept level and pop a success; other outcomes add no class here. The icon below is
  // keyed by the result's id, so two successes in a row remount it and the animation plays again
  // despite equal classes.
  const iconClass = [
    "enh-panel__icon",
    rolling ? `enh-panel__icon--stage-${rolling.stage}` : "",
    landed?.outcome === "keep" ? "enh-panel__icon--grey" : "",
    landed?.outcome === "success" ? "enh-panel__icon--pop" : "",
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <section
      className={`enh-panel px-panel${alarm ? " enh-panel--alarm" : ""}`}
      style={{ "--rarity": color } as CSSProperties}
      aria-label="강화 대상"
    >
      <div className="enh-panel__head">
        <div className={iconClass} key={landed?.id}>
          <span className="emoji" aria-hidden="true">
            {def.emoji}
          </span>
          {rolling && <FlameSparks stage={rolling.stage} />}
          {landed && <OutcomeBurst settled={landed} />}
        </div>
        <div className="enh-panel__title">
          <strong style={{ color }}>
            +{equip.enhance} {def.name}
          </strong>
          <span className="enh-panel__value">현재 가치 {formatNumber(equipValue(def, equip.enhance))}원</span>
        </div>
      </div>
      {row ? (
        <Odds {...props} row={row} />
      ) : (
        <p className="enh-panel__max">🏆 MAX 강화 달성! 더 오를 곳이 없습니다. (승진은 없음)</p>
      )}
      <ResultLine rolling={rolling} settled={landed} />
    </section>
  );
}

/**
 * Rendered only when a next level exists, so the row is never null here. The protection toggle
 * appears only where a failure destroys the piece. The hammer is disabled while an attempt runs,
 * which prevents a second submit from this button, and whenever cash is short.
 */
function Odds({
  equip,
  cash,
  protectHeld,
  protectOn,
  onToggleProtect,
  rolling,
  onSubmit,
  row,
}: EnhancePanelProps & { row: NonNullable<ReturnType<typeof enhanceRow>> }) {
  // Cash equal to the cost is enough: 100,000 pays for a 100,000 level, 99,999 does not.
  const affordable = cash >= row.cost;
  // On with 2 tickets counts as protecting; on with 0 does not, so the toggle never shows a
  // protection the player cannot use.
  const protecting = protectOn && protectHeld > 0;
  // A running attempt is tested first, so its label stays even if the remaining cash would not
  // cover another try.
  const label = rolling ? "강화 중..." : affordable ? "⚒️ 강화하기" : "현금 부족";
  return (
    <>
      <div className="enh-stats">
        <div className="enh-stat">
          <span className="enh-stat__label">목표</span>
          <span className="enh-stat__value">+{equip.enhance + 1}</span>
        </div>
        <div className="enh-stat">
          <span className="enh-stat__label">성공률</span>
          <span className={`enh-stat__value enh-tone--${chanceTone(row.success)}`}>{row.success}%</span>
        </div>
        <div className="enh-stat">
          <span className="enh-stat__label">비용</span>
          <span className="enh-stat__value">{formatMoneyShort(row.cost)}원</span>
        </div>
      </div>
      <p className="enh-fail">
        실패 시:{" "}
        {row.destroyOnFail ? (
          <span className="enh-fail__destroy">💥 아이템 파괴</span>
        ) : (
          <span className="enh-fail__safe">단계 유지 (안전)</span>
        )}
      </p>
      {row.destroyOnFail && (
        <button
          type="button"
          className={`enh-protect${protecting ? " enh-protect--on" : ""}`}
          aria-pressed={protecting}
          disabled={protectHeld === 0}
          onClick={onToggleProtect}
        >
          {protecting ? "🛡️ 보호권 사용 ✓" : "🛡️ 보호권 사용"}
          <span className="enh-protect__held"> (보유 {protectHeld}장)</span>
        </button>
      )}
      <button
        type="button"
        className={`px-btn enh-submit${affordable ? "" : " enh-submit--poor"}`}
        data-demo-target="enhance-submit"
        disabled={rolling !== null || !affordable}
        onClick={onSubmit}
      >
        {label}
      </button>
    </>
  );
}
