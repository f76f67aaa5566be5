// One shared one-second timer for every screen that redraws each second (the header's recharge,
// the office and its clock, countdowns): their updates land in the same task, so React draws them
// in one pass and the phone wakes once a second instead of once per screen.

import { flushSync } from "react-dom";
import { now } from "../core/clock";

export const HEARTBEAT_MS = 1000;

const beats = new Set<(at: number) => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function beat(): void {
  const at = now();
  // drawn inside the timer's own task: a second's redraw left to React's scheduler cost the page
  // two more tasks (the render, then its effects) every second
  flushSync(() => {
    for (const fn of [...beats]) fn(at);
  });
}

/** Calls `fn` with the time every second while subscribed; returns the unsubscribe. */
export function onHeartbeat(fn: (at: number) => void): () => void {
  beats.add(fn);
  timer ??= setInterval(beat, HEARTBEAT_MS);
  return () => {
    beats.delete(fn);
    if (beats.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
