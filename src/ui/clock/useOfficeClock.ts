// The office clock for a screen, read again every second while the screen is shown.

import { useEffect, useState } from "react";
import { type OfficeTime, readOfficeClock } from "./officeClock";

export const OFFICE_CLOCK_REFRESH_MS = 1000;

export function useOfficeClock(): OfficeTime {
  const [time, setTime] = useState(() => readOfficeClock());
  useEffect(() => {
    const timer = setInterval(() => setTime(readOfficeClock()), OFFICE_CLOCK_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return time;
}
