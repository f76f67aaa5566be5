// The box-opening reveal over the whole frame: shake, hint, open, and tap away.

import "./reveal.css";
import { useCallback, useEffect, useRef, useState } from "react";
import { now } from "../../core/clock";
import { displayName } from "../../core/gameState";
import type { PullResult } from "../../core/pulls";
import { type OverlayState, screen, useScreenNow } from "../../core/screenState";
import { game } from "../../flows/store";
import { afterNextPaint } from "../../platform/pageLifecycle";
import { RevealView } from "./RevealView";
import {
  createRevealAnnouncer,
  createShakeRattler,
  type ShakeTapState,
  tapOverlay,
  tapsOf,
} from "./revealFlow";
import { CLOSE_SHIELD_MS, shareTargetFor } from "./revealRules";

// Module-wide so that a remount of the overlay (strict-mode double effects, a reloaded frame) cannot
// announce the same results again.
const announceReveal = createRevealAnnouncer();
const rattleShake = createShakeRattler();

export function RevealOverlay() {
  const overlay = useScreenNow((s) => s.overlay);
  const [tapState, setTapState] = useState<ShakeTapState>({ overlay: null, taps: 0 });
  // Taps read this, not the drawn state, so taps faster than a redraw still count right.
  const liveTaps = useRef(tapState);
  const [shielded, setShielded] = useState(false);
  // The tap that pulls paints only the darkening layer, half dark; the box and its caption follow a
  // frame later, as the layer fades to full dark, so that the first frame costs little to draw. The
  // box's rattle starts with the box, so its sound nodes are not made in the tap's own frame.
  const [drawn, setDrawn] = useState<OverlayState["results"] | null>(null);
  const results = overlay?.results ?? null;
  useEffect(() => {
    if (!results || drawn === results) return;
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      setDrawn(results);
      rattleShake(screen().overlay);
    });
    return () => {
      live = false;
    };
  }, [results, drawn]);

  useEffect(() => {
    // a shake whose box is already drawn (the same results) rattles at once
    if (overlay && drawn === overlay.results) rattleShake(overlay);
    announceReveal(overlay);
  }, [overlay, drawn]);

  useEffect(() => {
    if (!shielded) return;
    const handle = setTimeout(() => setShielded(false), CLOSE_SHIELD_MS);
    return () => clearTimeout(handle);
  }, [shielded]);

  const onTap = useCallback(() => {
    const before = screen().overlay;
    const next = tapOverlay(tapsOf(liveTaps.current, before));
    const after = screen().overlay;
    liveTaps.current = { overlay: after, taps: after === before ? next : 0 };
    setTapState(liveTaps.current);
    if (before && !after) setShielded(true);
  }, []);

  const onBrag = useCallback((result: PullResult) => {
    const kind = screen().overlay?.kind ?? "pull";
    screen().openShareMenu(shareTargetFor(result, kind, displayName(game().nickname), now()));
  }, []);

  // The layer is in the page and painted before the tap, clear, so that opening only shows it.
  return (
    <>
      <RevealView
        overlay={overlay}
        taps={tapsOf(tapState, overlay)}
        onTap={onTap}
        onBrag={onBrag}
        layerOnly={overlay !== null && drawn !== overlay.results}
      />
      {!overlay && shielded && <div className="reveal-shield" aria-hidden="true" />}
    </>
  );
}
