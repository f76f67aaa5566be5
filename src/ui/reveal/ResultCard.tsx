// One result, face up: rarity, picture, name, cash, flavour text and, for the rare ones, a brag button.

import type { CSSProperties, MouseEvent } from "react";
import type { PullResult } from "../../core/pulls";
import type { OverlayKind } from "../../core/screenState";
import {
  BRAG_LABEL,
  CONTINUE_HINT,
  canBrag,
  cardCashText,
  paysCash,
  RECYCLE_CASH_NOTE,
  type RevealSummary,
} from "./revealRules";

/**
 * Serves as the number of sparks and as their keys; the values themselves are not displayed.
 */
const SPARKLES = [1, 2, 3, 4] as const;

/**
 * Colour, label and the myth flag come from the summary, everything else from the result, so the
 * two must belong together. RevealView ensures this by passing summary.best along with its
 * summary; any other pairing could frame an item in another rarity's colour.
 */
export function ResultCard({
  result,
  summary,
  kind,
  onBrag,
}: {
  result: PullResult;
  summary: RevealSummary;
  /**
   * Matters only for "recycle", which adds the disposal-price note, and then only when the result
   * pays cash.
   */
  kind: OverlayKind;
  onBrag: (result: PullResult) => void;
}) {
  const { def } = result;
  const { color, label, isMyth } = summary;
  // The same test as for the brag button below, so sparkles and button appear together.
  const sparkles = canBrag(def.rarity);
  // Hands the result up unchanged; RevealOverlay adds the kind, the nickname and the time when the
  // click comes.
  const brag = (e: MouseEvent) => {
    // sharing leaves the reveal open
    e.stopPropagation();
    onBrag(result);
  };
  // Two hex digits are appended to the colour as its opacity, so it must be a six-digit hex
  // colour: 88 gives about 53 %, 33 gives 20 %. A myth's emoji takes the rainbow class in place of
  // the inline drop shadow, never both.
  return (
    <div className="reveal__result">
      <div
        className={`reveal__card${isMyth ? " reveal__card--myth" : ""}`}
        data-testid="reveal-card"
        data-rarity={def.rarity}
        style={{
          borderColor: color,
          boxShadow: `0 0 0 4px #050508, 0 0 28px 6px ${color}88, inset 0 0 24px ${color}33`,
        }}
      >
        <div className="reveal__rarity" style={{ color }}>
          [{label}]
        </div>
        <div className="reveal__art">
          {sparkles && (
            <span aria-hidden="true" style={{ "--sparkle-color": color } as CSSProperties}>
              {SPARKLES.map((s) => (
                <span key={s} className="reveal__sparkle">
                  ✦
                </span>
              ))}
            </span>
          )}
          <div
            className={`reveal__emoji emoji${isMyth ? " reveal__emoji--rainbow" : ""}`}
            data-testid="reveal-emoji"
            style={isMyth ? undefined : { filter: `drop-shadow(0 0 12px ${color})` }}
          >
            {def.emoji}
          </div>
        </div>
        <div className="reveal__name" style={{ color }}>
          {def.name}
        </div>
        {paysCash(result) && <div className="reveal__cash">{cardCashText(result.cashGained)}</div>}
        {kind === "recycle" && paysCash(result) && <p className="reveal__note">{RECYCLE_CASH_NOTE}</p>}
        <p className="reveal__flavor">{def.flavor}</p>
        {canBrag(def.rarity) && (
          <button type="button" className="px-btn reveal__brag" onClick={brag}>
            {BRAG_LABEL}
          </button>
        )}
      </div>
      <p className="reveal__continue">{CONTINUE_HINT}</p>
    </div>
  );
}
