// The office clock for a screen, read again every second while the screen is shown. Each part
// picks the one field it draws, so a second redraws only the parts whose field has changed.

import { HEARTBEAT_MS } from "../heartbeat";
import { useTimed } from "../useTimed";
import { type OfficeTime, readOfficeClock } from "./officeClock";

export const OFFICE_CLOCK_REFRESH_MS = HEARTBEAT_MS;

export function useOfficeClock<K extends keyof OfficeTime>(field: K): OfficeTime[K] {
  return useTimed((at) => readOfficeClock(at)[field]);
}
