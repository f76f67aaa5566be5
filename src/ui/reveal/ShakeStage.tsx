// The closed box: rattling, and after the first tap glowing in the colour that gives the best result away.

import type { CSSProperties } from "react";
import {
  hintGlow,
  hintShadowRadius,
  peeksOut,
  RATTLE,
  type RevealSummary,
  type ShakeTaps,
  shakeCaption,
} from "./revealRules";

/**
 * Draws the box from the tap count and the summary alone and keeps no state. Until the first tap
 * nothing in the markup depends on the result's rarity or item.
 */
export function ShakeStage({
  summary,
  count,
  taps,
}: {
  /**
   * Null when there is no best result to hint at; box and caption are then drawn without any glow.
   */
  summary: RevealSummary | null;
  count: number;
  taps: ShakeTaps;
}) {
  // Looked up by tap count, then passed to the stylesheet as custom properties. The units are
  // added here, so the table holds bare numbers.
  const rattle = RATTLE[taps];
  const boxStyle = {
    "--rattle-amp": `${rattle.amplitude}px`,
    "--rattle-angle": `${rattle.angle}deg`,
    "--rattle-period": `${rattle.periodS}s`,
  } as CSSProperties;
  // One condition for the glow, the lid light, the peek and the box's shadow, so they appear
  // together. The peek also needs peeksOut, which refuses a batch of ten.
  const hinted = taps === 1 && summary !== null;
  // These three are computed on every render but used only when hinted, so their fallbacks merely
  // fill the gap without a summary. For a hero after one tap they are #c084fc, #c084fc77 and 28.
  const color = summary?.color ?? "#ffffff";
  const glow = summary ? hintGlow(summary.rarity, taps) : "transparent";
  const shadow = summary ? hintShadowRadius(summary.order) : 0;

  return (
    <div className="reveal__stage" data-taps={taps}>
      {hinted && (
        <div
          className="reveal__hint-glow"
          data-testid="reveal-hint-glow"
          data-glow={glow}
          style={{ background: `radial-gradient(circle, ${glow} 0%, ${glow} 38%, transparent 70%)` }}
        />
      )}
      <div className="reveal__box" style={boxStyle}>
        {hinted && summary && peeksOut(taps, count) && (
          <span
            className="reveal__peek emoji"
            data-testid="reveal-peek"
            style={{ filter: `blur(1.5px) drop-shadow(0 0 8px ${color})` }}
          >
            {summary.best.def.emoji}
          </span>
        )}
        <span
          className="reveal__box-emoji emoji"
          style={hinted ? { filter: `drop-shadow(0 0 ${shadow}px ${color})` } : undefined}
        >
          📦
        </span>
        {hinted && (
          <span
            className="reveal__lid-light"
            style={{ background: color, boxShadow: `0 0 10px 2px ${color}, 0 0 24px 4px ${color}` }}
          />
        )}
      </div>
      <p className="reveal__caption">{shakeCaption(taps, count)}</p>
    </div>
  );
}
