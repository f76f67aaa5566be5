// The root screen's repeating beat. It runs for the whole process, behind boot screens and panels.

import { config } from "../config";
import { ambientTick } from "./ambientTick";

const MIN_TICK_MS = 250;

export function ambientIntervalMs(setting: number = config.ambientTickMs): number {
  return Number.isFinite(setting) && setting >= MIN_TICK_MS ? setting : 4000;
}

/** Starts the timer (first beat one interval from now); returns its stop. */
export function startAmbientTimer(tick: () => void = ambientTick): () => void {
  const handle = setInterval(() => {
    try {
      tick();
    } catch {
      // one broken beat must not stop the company
    }
  }, ambientIntervalMs());
  return () => clearInterval(handle);
}
