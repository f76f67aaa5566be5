// One shared one-second timer for every screen that redraws each second (the header's recharge,
// the office and its clock, countdowns): their updates land in the same task, so React draws them
// in one pass and the phone wakes once a second instead of once per screen.

import { now } from "../core/clock";

export const HEARTBEAT_MS = 1000;

const beats = new Set<(at: number) => void>();
let timer: ReturnType<typeof setInterval> | null = null;

/** Calls `fn` with the time every second while subscribed; returns the unsubscribe. */
export function onHeartbeat(fn: (at: number) => void): () => void {
  beats.add(fn);
  timer ??= setInterval(() => {
    const at = now();
    for (const beat of [...beats]) beat(at);
  }, HEARTBEAT_MS);
  return () => {
    beats.delete(fn);
    if (beats.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
