// The root screen's repeating beat. It runs for the whole process, behind boot screens and panels.

import { config } from "../config";
import { now } from "../core/clock";
import { HEARTBEAT_MS, onHeartbeat } from "./heartbeat";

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

/**
 * Starts the timer (first beat one interval from now); returns its stop. An interval of whole
 * seconds rides the shared heartbeat, so the company's news and the online count change in the
 * same task and the same frame as the second's redraw instead of waking the page on their own.
 */
export function startAmbientTimer(tick: () => void = ambientBeat): () => void {
  if (tick === ambientBeat) loadAmbient().catch(() => {});
  const interval = ambientIntervalMs();
  const beat = () => {
    try {
      tick();
    } catch {
      // one broken beat must not stop the company
    }
  };
  if (interval % HEARTBEAT_MS !== 0) {
    const handle = setInterval(beat, interval);
    return () => clearInterval(handle);
  }
  // by the time, not by counting beats: the heartbeat may already run, and the first beat of the
  // company still comes a whole interval after the start, never sooner
  const from = now();
  let done = 0;
  return onHeartbeat((at) => {
    const due = Math.floor((at - from) / interval);
    if (due <= done) return;
    done = due;
    beat();
  });
}
