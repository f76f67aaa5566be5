// The result line under the panel, and the sparks, smoke and rings that go with it.

import type { CSSProperties } from "react";
import { RAINBOW_FROM, SUSPENSE_LINES, successSparks } from "./enhanceView";
import type { Rolling, Settled } from "./useEnhanceAttempt";

export function ResultLine({ rolling, settled }: { rolling: Rolling | null; settled: Settled | null }) {
  if (rolling) {
    return (
      <p className={`enh-result enh-result--stage-${rolling.stage}`} role="status">
        {SUSPENSE_LINES[rolling.stage]}
      </p>
    );
  }
  if (!settled) return null;
  const rainbow = settled.outcome === "success" && settled.level >= RAINBOW_FROM;
  return (
    <p
      key={settled.id}
      className={`enh-result enh-result--${settled.outcome}${rainbow ? " enh-result--rainbow" : ""}`}
      role="status"
    >
      {settled.text}
    </p>
  );
}

/** Flames rising from the icon while the hammer comes down; more of them each stage. */
export function FlameSparks({ stage }: { stage: number }) {
  const n = stage * 4;
  return (
    <span className="enh-fx" aria-hidden="true">
      {Array.from({ length: n }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of identical sparks
          key={i}
          className="enh-flame"
          style={
            {
              "--x": `${((i * 37) % 100) - 50}%`,
              "--d": `${(i * 113) % 700}ms`,
              "--s": `${0.6 + stage * 0.25}`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}

/** What the icon does when the roll lands. */
export function OutcomeBurst({ settled }: { settled: Settled }) {
  if (settled.outcome === "success") {
    const n = successSparks(settled.level);
    return (
      <span key={settled.id} className="enh-fx" aria-hidden="true">
        {Array.from({ length: n }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: sparks spread evenly round the icon
            key={i}
            className={`enh-spark${settled.level >= RAINBOW_FROM ? " enh-spark--rainbow" : ""}`}
            style={{ "--a": `${(360 / n) * i}deg`, "--i": i } as CSSProperties}
          />
        ))}
      </span>
    );
  }
  if (settled.outcome === "keep") {
    return (
      <span key={settled.id} className="enh-fx" aria-hidden="true">
        <span className="enh-smoke enh-smoke--a" />
        <span className="enh-smoke enh-smoke--b" />
      </span>
    );
  }
  if (settled.outcome === "protected") {
    return (
      <span key={settled.id} className="enh-fx" aria-hidden="true">
        <span className="enh-ring" />
        <span className="enh-ring enh-ring--late" />
      </span>
    );
  }
  return null;
}
