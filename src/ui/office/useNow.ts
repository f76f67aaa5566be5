// A clock reading for a screen, refreshed on a timer that lives as long as the screen; a reading
// each second rides the shared heartbeat.

import { useEffect, useState } from "react";
import { now } from "../../core/clock";
import { HEARTBEAT_MS, onHeartbeat } from "../heartbeat";

export function useNow(stepMs = HEARTBEAT_MS): number {
  const [at, setAt] = useState(now);
  useEffect(() => {
    if (stepMs === HEARTBEAT_MS) return onHeartbeat(setAt);
    const timer = setInterval(() => setAt(now()), stepMs);
    return () => clearInterval(timer);
  }, [stepMs]);
  return at;
}
