// The reveal's taps and its one-time announcement. Both read the screen store at the moment they
// run, never a drawn copy, so two taps landing before a redraw cannot close or announce twice.

import type { PullResult } from "../../core/pulls";
import { rarityOrder } from "../../core/rarity";
import { type OverlayState, screen } from "../../core/screenState";
import { afterReveal, announcePullResults } from "../../flows/pulls";
import { revealSummary, type ShakeTaps } from "./revealRules";
import { playRattle, playRevealChime } from "./sounds";

/** The shake tap count, tied to the overlay it was counted on. */
export interface ShakeTapState {
  overlay: OverlayState | null;
  taps: ShakeTaps;
}

/** The tap count of this overlay; any other overlay is a new shake and starts from 0. */
export function tapsOf(state: ShakeTapState, overlay: OverlayState | null): ShakeTaps {
  return state.overlay === overlay ? state.taps : 0;
}

export type OverlayTap = "hint" | "open" | "close" | "none";

/** What a tap on the backdrop does in this state. */
export function overlayTapAction(overlay: OverlayState | null, taps: ShakeTaps): OverlayTap {
  if (!overlay) return "none";
  if (overlay.phase === "reveal") return "close";
  return taps === 0 ? "hint" : "open";
}

/** Runs one backdrop tap against the live store; returns the shake tap count that follows it. */
export function tapOverlay(taps: ShakeTaps): ShakeTaps {
  const overlay = screen().overlay;
  switch (overlayTapAction(overlay, taps)) {
    case "hint":
      playRattle();
      return 1;
    case "open":
      screen().revealOverlay();
      return taps;
    case "close":
      if (!overlay) return 0;
      screen().closeOverlay();
      afterReveal(overlay.results, overlay.kind);
      return 0;
    default:
      return taps;
  }
}

export interface RevealEffects {
  announce(results: readonly PullResult[], kind: OverlayState["kind"]): void;
  chime(order: number): void;
}

const liveEffects: RevealEffects = { announce: announcePullResults, chime: playRevealChime };

/**
 * Announces each result list once, when its reveal first shows. Redraws, a remount of the overlay or a
 * tab change behind it pass the same list again and are let through silently.
 */
export function createRevealAnnouncer(effects: RevealEffects = liveEffects) {
  let announced: readonly PullResult[] | null = null;
  return (overlay: OverlayState | null): boolean => {
    if (overlay?.phase !== "reveal" || overlay.results === announced) return false;
    announced = overlay.results;
    const summary = revealSummary(overlay.results);
    effects.chime(summary ? summary.order : rarityOrder("common"));
    effects.announce(overlay.results, overlay.kind);
    return true;
  };
}

/** Plays the rattle once per shake phase, however often the shake is redrawn. */
export function createShakeRattler(rattle: () => void = playRattle) {
  let shaken: OverlayState | null = null;
  return (overlay: OverlayState | null): boolean => {
    if (overlay?.phase !== "shake" || overlay === shaken) return false;
    shaken = overlay;
    rattle();
    return true;
  };
}
