// Today's localDayKey for a screen, turning over at local midnight while the screen stays open.

import { useEffect, useState } from "react";
import { now } from "../core/clock";
import { localDayKey } from "./tickets";

/** Ms from `at` to the next local midnight, never less than a second. */
export function msToLocalMidnight(at: number): number {
  const d = new Date(at);
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return Math.max(1000, midnight - at + 50);
}

export function useLocalDay(): string {
  const [wakes, setWakes] = useState(0);
  const today = localDayKey(now());
  useEffect(() => {
    // Re-armed after every wake, so a clock set back still turns the day at the next midnight.
    const handle = setTimeout(() => setWakes(wakes + 1), msToLocalMidnight(now()));
    return () => clearTimeout(handle);
  }, [wakes]);
  return today;
}
