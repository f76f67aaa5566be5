// The office clock for a screen, read again every second while the screen is shown.

import { useEffect, useState } from "react";
import { HEARTBEAT_MS, onHeartbeat } from "../heartbeat";
import { type OfficeTime, readOfficeClock } from "./officeClock";

export const OFFICE_CLOCK_REFRESH_MS = HEARTBEAT_MS;

export function useOfficeClock(): OfficeTime {
  const [time, setTime] = useState(() => readOfficeClock());
  useEffect(() => {
    return onHeartbeat(() => setTime(readOfficeClock()));
  }, []);
  return time;
}
