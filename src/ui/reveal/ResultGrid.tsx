// A batch, face up: five to a row in roll order, each cell popping in after the one before.

import type { CSSProperties } from "react";
import type { PullResult } from "../../core/pulls";
import { RARITIES } from "../../core/rarity";
import type { OverlayKind } from "../../core/screenState";
import {
  CONTINUE_HINT,
  cellCashText,
  GRID_COLUMNS,
  gridTitle,
  POP_STEP_MS,
  paysCash,
  RECYCLE_GRID_CASH_NOTE,
  type RevealSummary,
} from "./revealRules";

/**
 * The summary supplies only the frame colour and the position of the best cell. Every cell looks
 * up its own rarity, so the grid still draws when there is no summary.
 */
export function ResultGrid({
  results,
  summary,
  kind,
}: {
  /**
   * Must be the same array, in the same order, that the summary was made from, because bestIndex
   * points into it. Sorting it here would light the wrong cell.
   */
  results: readonly PullResult[];
  summary: RevealSummary | null;
  kind: OverlayKind;
}) {
  // The frame takes the best result's colour, or the common one without a summary. It too must be
  // a six-digit hex colour, since the shadow appends 66 for 40 % opacity.
  const frame = summary?.color ?? RARITIES.common.color;
  // Set inline so that the layout follows the constant: 5 gives "repeat(5, 1fr)", and ten results
  // fill two rows.
  const gridStyle = { gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)` } as CSSProperties;
  return (
    <div className="reveal__result">
      <div
        className="reveal__panel"
        data-testid="reveal-grid"
        style={{ borderColor: frame, boxShadow: `0 0 0 4px #050508, 0 0 30px 4px ${frame}66` }}
      >
        <h2 className="reveal__title" style={{ color: frame }}>
          {gridTitle(kind, results.length)}
        </h2>
        {kind === "recycle" && results.some(paysCash) && (
          <p className="reveal__note">{RECYCLE_GRID_CASH_NOTE}</p>
        )}
        <ol className="reveal__grid" style={gridStyle}>
          {results.map((result, i) => {
            const { color, label } = RARITIES[result.def.rarity];
            // Compared by position, not by item or rarity, so equal results still light one cell
            // only: with heroes at 3 and 6 and bestIndex 3, the cell at 6 stays plain.
            const best = summary !== null && i === summary.bestIndex;
            // The delay grows with the index, from 0 for the first cell to 9 steps for the tenth.
            // data-best is undefined rather than false for the others, so React leaves the
            // attribute out.
            return (
              <li
                // results never reorder while shown; the roll position is the identity
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                className={`reveal__cell${best ? " reveal__cell--best" : ""}`}
                data-rarity={result.def.rarity}
                data-best={best || undefined}
                style={
                  {
                    "--cell-color": color,
                    animationDelay: `${i * POP_STEP_MS}ms`,
                  } as CSSProperties
                }
              >
                <span className="reveal__cell-emoji emoji">{result.def.emoji}</span>
                <span className="reveal__cell-label" style={{ color }}>
                  {label}
                </span>
                {paysCash(result) && (
                  <span className="reveal__cell-cash">{cellCashText(result.cashGained)}</span>
                )}
              </li>
            );
          })}
        </ol>
      </div>
      <p className="reveal__continue">{CONTINUE_HINT}</p>
    </div>
  );
}
