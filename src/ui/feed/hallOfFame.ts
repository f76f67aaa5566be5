// How a hall-of-fame entry is dated and coloured.

import type { Announcement } from "../../core/gameState";
import { RARITIES } from "../../core/rarity";

export const HALL_OF_FAME_GOLD = "#d8b356";

const two = (n: number) => String(n).padStart(2, "0");

/** Local "MM/DD HH:mm". */
export function hallOfFameTime(at: number): string {
  const d = new Date(at);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function hallOfFameColor(entry: Pick<Announcement, "rarity">): string {
  return entry.rarity ? RARITIES[entry.rarity].color : HALL_OF_FAME_GOLD;
}
