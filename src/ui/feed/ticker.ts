// The ticker's rotation through the newest announcements, and how one entry is dressed.

import type { Announcement } from "../../core/gameState";
import { RARITIES } from "../../core/rarity";

export const TICKER_WINDOW = 10;
export const TICKER_DESTROY_COLOR = "#f87171";
export const TICKER_PLAIN_COLOR = "#8b95a8";
export const TICKER_IDLE_TEXT = "📢 Q모컴퍼니 급여 채널에 연결되었습니다.";
const FALLBACK_MS = 3500;
const MIN_MS = 500;

export interface TickerRotation {
  /** The newest entry when the rotation last started. */
  newestId: string | null;
  position: number;
}

/** A new newest entry is shown at once and the rotation starts over from it. */
export function followNewest(rotation: TickerRotation, newestId: string | null): TickerRotation {
  return rotation.newestId === newestId ? rotation : { newestId, position: 0 };
}

/** One ticker step through the newest entries (at most ten); nothing moves while the feed is empty. */
export function advanceTicker(rotation: TickerRotation, count: number): TickerRotation {
  const window = Math.min(count, TICKER_WINDOW);
  if (window <= 0) return rotation;
  const position = (rotation.position + 1) % window;
  return position === rotation.position ? rotation : { ...rotation, position };
}

/** The entry on show; a position left beyond a shrunken list falls back to the newest. */
export function tickerEntry(
  list: readonly Announcement[],
  rotation: TickerRotation,
): Announcement | undefined {
  return rotation.position < Math.min(list.length, TICKER_WINDOW) ? list[rotation.position] : list[0];
}

/** "📢 [전체] ⭐": the channel tag for everyone's news, the star for the player's own. */
export function tickerPrefix(entry: Pick<Announcement, "type" | "isPlayer">): string {
  return ["📢", entry.type === "system" ? "" : "[전체]", entry.isPlayer ? "⭐" : ""]
    .filter(Boolean)
    .join(" ");
}

export function tickerColor(entry: Pick<Announcement, "type" | "rarity">): string {
  if (entry.type === "destroy") return TICKER_DESTROY_COLOR;
  return entry.rarity && Object.hasOwn(RARITIES, entry.rarity)
    ? RARITIES[entry.rarity].color
    : TICKER_PLAIN_COLOR;
}

/** The rotation step from the build setting; a broken or frantic setting falls back. */
export function tickerIntervalMs(setting: number): number {
  return Number.isFinite(setting) && setting >= MIN_MS ? setting : FALLBACK_MS;
}
