// The header's heartbeat: every second, tickets and side income catch up and the countdown moves.

import { useEffect, useState } from "react";
import { now } from "../../core/clock";
import { game } from "../../flows/store";
import { HEARTBEAT_MS, onHeartbeat } from "../heartbeat";

export const HEADER_TICK_MS = HEARTBEAT_MS;

export function useRechargeTick(): number {
  const [at, setAt] = useState(now);
  useEffect(
    () =>
      onHeartbeat((t) => {
        game().recharge(t);
        setAt(t);
      }),
    [],
  );
  return at;
}
