// The header's heartbeat: every second, tickets and side income catch up and the countdown moves.

import { useEffect, useState } from "react";
import { now } from "../../core/clock";
import { game } from "../../flows/store";

export const HEADER_TICK_MS = 1000;

export function useRechargeTick(): number {
  const [at, setAt] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => {
      const t = now();
      game().recharge(t);
      setAt(t);
    }, HEADER_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return at;
}
