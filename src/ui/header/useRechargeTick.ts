// The header's heartbeat: every second, tickets and side income catch up. The boxes that show them
// redraw from the record, so the header itself never redraws for the beat.

import { useEffect } from "react";
import { game } from "../../flows/store";
import { HEARTBEAT_MS, onHeartbeat } from "../heartbeat";

export const HEADER_TICK_MS = HEARTBEAT_MS;

export function useRechargeTick(): void {
  useEffect(() => onHeartbeat((t) => game().recharge(t)), []);
}
