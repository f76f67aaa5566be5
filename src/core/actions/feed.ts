// The announcement feed and the player's hall of fame, both newest first and capped.

import { now } from "../clock";
import {
  type Announcement,
  FEED_CAP,
  type GameData,
  HALL_OF_FAME_CAP,
  type NewAnnouncement,
} from "../gameState";
import { newId } from "../ids";
import { isRarity, rarityOrder } from "../rarity";
import type { GameSlice } from "../slice";

export interface FeedActions {
  /** Stores the entry with a new id and the current time and returns it, for banners. */
  addAnnouncement(entry: NewAnnouncement): Announcement;
}

/** Only the player's own gains of hero rarity or better are kept in the hall of fame. */
export function isHallOfFameEntry(entry: NewAnnouncement): boolean {
  return (
    entry.isPlayer === true &&
    entry.type === "gain" &&
    isRarity(entry.rarity) &&
    rarityOrder(entry.rarity) >= rarityOrder("hero")
  );
}

export function feedChange(
  state: Pick<GameData, "announcements" | "hallOfFame">,
  entry: Announcement,
): Pick<GameData, "announcements"> & Partial<Pick<GameData, "hallOfFame">> {
  const announcements = [entry, ...state.announcements].slice(0, FEED_CAP);
  if (!isHallOfFameEntry(entry)) return { announcements };
  return { announcements, hallOfFame: [entry, ...state.hallOfFame].slice(0, HALL_OF_FAME_CAP) };
}

export const feedSlice: GameSlice<FeedActions> = (set, get) => ({
  addAnnouncement: (entry) => {
    const stored: Announcement = { ...entry, id: newId(), at: now() };
    set(feedChange(get(), stored));
    return stored;
  },
});
