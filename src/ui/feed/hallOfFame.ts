// How a hall-of-fame entry is dated and coloured.

import { twoDigits } from "../../core/format";
import type { Announcement } from "../../core/gameState";
import { RARITIES } from "../../core/rarity";

export const HALL_OF_FAME_GOLD = "#d8b356";

/** Local "MM/DD HH:mm". */
export function hallOfFameTime(at: number): string {
  // getMonth counts from 0, hence the added 1; the getters read the device's time zone, so the
  // same instant can show differently elsewhere.
  const d = new Date(at);
  return `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/**
 * The gold stands in when an entry carries no rarity.
 */
export function hallOfFameColor(entry: Pick<Announcement, "rarity">): string {
  return entry.rarity ? RARITIES[entry.rarity].color : HALL_OF_FAME_GOLD;
}
