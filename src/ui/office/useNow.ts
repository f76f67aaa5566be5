// A clock reading for a screen, refreshed on a timer that lives as long as the screen.

import { useEffect, useState } from "react";
import { now } from "../../core/clock";

export function useNow(stepMs = 1000): number {
  const [at, setAt] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setAt(now()), stepMs);
    return () => clearInterval(timer);
  }, [stepMs]);
  return at;
}
