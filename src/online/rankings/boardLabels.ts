// How a place and a name read on the two boards.

import type { LeaderboardRow } from "./leaderboard";

const MEDALS = ["🥇", "🥈", "🥉"] as const;

/** 🥇, 🥈, 🥉 for the podium, else null. */
export function medal(place: number): string | null {
  return MEDALS[place - 1] ?? null;
}

/** A company board name: the crown for the top, the mark for the player. */
export function companyRowName(name: string, place: number, isPlayer: boolean): string {
  return `${name}${place === 1 ? " 👑" : ""}${isPlayer ? " (나)" : ""}`;
}

/** Nationwide rows are the player's by nickname alone, so a namesake is marked too. */
export function isPlayerRow(row: Pick<LeaderboardRow, "nickname">, playerNickname: string | null): boolean {
  return row.nickname !== null && row.nickname === playerNickname;
}

export function nationwideRowName(
  row: Pick<LeaderboardRow, "nickname">,
  playerNickname: string | null,
): string {
  return `${row.nickname ?? "익명의 사원"}${isPlayerRow(row, playerNickname) ? " (나)" : ""}`;
}
