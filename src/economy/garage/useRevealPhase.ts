// The reveal's phase for one list of results: taps (or the demo event) step it, a timer ends the
// opening. A new list starts again at "closed".

import { useCallback, useEffect, useRef, useState } from "react";
import { rarityOrder } from "../../core/rarity";
import { playArpeggio, playClick } from "../../ui/sound/effects";
import type { VehiclePullResult } from "../vehiclePull";
import type { VehicleDef } from "../vehicles";
import { nextPhase, OPENING_MS, type RevealPhase } from "./revealStage";

export const DEMO_ADVANCE_EVENT = "zorvik-demo-vehicle-advance";

interface PhaseOf {
  results: readonly VehiclePullResult[];
  phase: RevealPhase;
}

export function useRevealPhase(
  results: readonly VehiclePullResult[],
  best: VehicleDef | undefined,
): { phase: RevealPhase; advance: () => void } {
  const [state, setState] = useState<PhaseOf>({ results, phase: "closed" });
  const phase = state.results === results ? state.phase : "closed";

  const advance = useCallback(() => {
    const next = nextPhase(phase);
    if (next === phase) return;
    if (next === "glow") playClick();
    else playArpeggio(best ? rarityOrder(best.rarity) : 0);
    setState({ results, phase: next });
  }, [phase, results, best]);

  useEffect(() => {
    if (phase !== "opening") return;
    const timer = setTimeout(() => {
      setState((s) => (s.results === results && s.phase === "opening" ? { results, phase: "result" } : s));
    }, OPENING_MS);
    return () => clearTimeout(timer);
  }, [phase, results]);

  // The demo driver's event steps exactly like a tap, always with the latest step.
  const latest = useRef(advance);
  latest.current = advance;
  useEffect(() => {
    const onEvent = () => latest.current();
    window.addEventListener(DEMO_ADVANCE_EVENT, onEvent);
    return () => window.removeEventListener(DEMO_ADVANCE_EVENT, onEvent);
  }, []);

  return { phase, advance };
}
