// The root screen's repeating beat. It runs for the whole process, behind boot screens and panels.

import { config } from "../config";

type AmbientModule = typeof import("./ambientTick");
let ambient: AmbientModule | null = null;
let ambientLoad: Promise<AmbientModule> | null = null;

// The simulated company is not part of the first download: it arrives well before its first beat.
function loadAmbient(): Promise<AmbientModule> {
  ambientLoad ??= import("./ambientTick").then(
    (m) => {
      ambient = m;
      return m;
    },
    (error) => {
      ambientLoad = null;
      throw error;
    },
  );
  return ambientLoad;
}

/** One beat of the company; a beat whose code has not arrived yet waits for it. */
function ambientBeat(): void {
  if (ambient) ambient.ambientTick();
  else
    loadAmbient().then(
      (m) => m.ambientTick(),
      () => {},
    );
}

const MIN_TICK_MS = 250;

export function ambientIntervalMs(setting: number = config.ambientTickMs): number {
  return Number.isFinite(setting) && setting >= MIN_TICK_MS ? setting : 4000;
}

/** Starts the timer (first beat one interval from now); returns its stop. */
export function startAmbientTimer(tick: () => void = ambientBeat): () => void {
  if (tick === ambientBeat) loadAmbient().catch(() => {});
  const handle = setInterval(() => {
    try {
      tick();
    } catch {
      // one broken beat must not stop the company
    }
  }, ambientIntervalMs());
  return () => clearInterval(handle);
}
