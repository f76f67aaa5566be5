// The office clock for a screen, read again every second while the screen is shown.

import { HEARTBEAT_MS } from "../heartbeat";
import { useTimed } from "../useTimed";
import { type OfficeTime, readOfficeClock } from "./officeClock";

export const OFFICE_CLOCK_REFRESH_MS = HEARTBEAT_MS;

export function useOfficeClock(): OfficeTime {
  return useTimed(readOfficeClock);
}
