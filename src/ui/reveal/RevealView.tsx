// The reveal as drawn for one overlay state and tap count; RevealOverlay connects it to the stores.

import { type CSSProperties, type KeyboardEvent, type RefObject, useLayoutEffect, useRef } from "react";
import type { PullResult } from "../../core/pulls";
import type { OverlayState } from "../../core/screenState";
import { useModalFocus } from "../useModalFocus";
import { ResultCard } from "./ResultCard";
import { ResultGrid } from "./ResultGrid";
import { revealSummary, type ShakeTaps } from "./revealRules";
import { ShakeStage } from "./ShakeStage";

// After a reveal the keyboard carries on from the salary box, also when the pull came from elsewhere.
const salaryBox = () => document.querySelector<HTMLElement>('button[aria-label="월급상자 개봉"]');

type KeyHandler = (e: KeyboardEvent) => void;

/**
 * Takes the focus into the reveal and keeps Tab inside it. Mounted with the box, a frame after the
 * layer, so the pull's own frame never waits on focus; the tap target always takes it, found by ref.
 */
function RevealFocus({
  layer,
  tap,
  keys,
}: {
  layer: RefObject<HTMLDivElement | null>;
  tap: RefObject<HTMLButtonElement | null>;
  keys: { current: KeyHandler };
}) {
  const onKeyDown = useModalFocus(layer, { fallback: salaryBox, initial: tap });
  useLayoutEffect(() => {
    keys.current = onKeyDown;
    return () => {
      keys.current = noKeys;
    };
  }, [keys, onKeyDown]);
  return null;
}

const noKeys: KeyHandler = () => {};
const NO_RESULTS: readonly PullResult[] = [];

export function RevealView({
  overlay,
  taps,
  onTap,
  onBrag,
  layerOnly = false,
}: {
  /** Null while closed: the layer stays in the page, clear, hidden from assistive tech and its tap target out of the Tab order, so opening only shows it. */
  overlay: OverlayState | null;
  taps: ShakeTaps;
  onTap: () => void;
  onBrag: (result: PullResult) => void;
  /** Only the darkening layer and its tap target, for the first frame of a new result list. */
  layerOnly?: boolean;
}) {
  const open = overlay !== null;
  const results = overlay?.results ?? NO_RESULTS;
  const summary = revealSummary(results);
  const revealed = overlay?.phase === "reveal";
  const drawn = open && !layerOnly;
  const layer = useRef<HTMLDivElement>(null);
  const tap = useRef<HTMLButtonElement>(null);
  const keys = useRef<KeyHandler>(noKeys);
  return (
    <div
      ref={layer}
      className="reveal"
      role="dialog"
      aria-modal="true"
      aria-label="월급상자 개봉"
      data-open={open || undefined}
      // clear but still painted while closed, so it says outright that there is nothing to read
      aria-hidden={!open || undefined}
      data-phase={overlay?.phase}
      data-layer-only={(open && layerOnly) || undefined}
      onKeyDown={(e) => keys.current(e)}
    >
      {drawn && <RevealFocus layer={layer} tap={tap} keys={keys} />}
      <button
        ref={tap}
        type="button"
        className="reveal__tap"
        aria-label={revealed ? "결과 닫기" : "상자 두드리기"}
        // while closed the layer's only control is out of the Tab order
        tabIndex={open ? undefined : -1}
        data-demo-target={open ? "reveal-tap" : undefined}
        onClick={onTap}
      />
      {drawn && revealed && summary?.isMyth && <div className="reveal__flash" data-testid="reveal-flash" />}
      {drawn && revealed && summary && (
        <div className="reveal__burst" style={{ "--burst-color": summary.color } as CSSProperties} />
      )}
      {drawn && !revealed && <ShakeStage summary={summary} count={results.length} taps={taps} />}
      {drawn && revealed && summary?.single && overlay && (
        <ResultCard result={summary.best} summary={summary} kind={overlay.kind} onBrag={onBrag} />
      )}
      {drawn && revealed && !summary?.single && overlay && (
        <ResultGrid results={results} summary={summary} kind={overlay.kind} />
      )}
    </div>
  );
}
