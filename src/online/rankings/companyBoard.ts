// The company board: the player's total assets among the thirty rivals, and the slice of it the
// screen shows.

import type { GameData } from "../../core/gameState";
import { type TotalAssetState, totalAssets } from "../../economy/assets";
import { marketSharePrice } from "../../economy/market/sharePrice";
import { RIVALS, rivalScore } from "./rivals";

export interface BoardRow {
  name: string;
  score: number;
  isPlayer: boolean;
}

export interface CompanyBoard {
  rows: BoardRow[];
  /** The player's 1-based place. */
  myRank: number;
}

export type BoardState = TotalAssetState & Pick<GameData, "nickname">;

/** How many places the board has: the rivals and the player. */
export const BOARD_SIZE = RIVALS.length + 1;
/** Places always on show at the top of the board. */
export const BOARD_TOP = 15;

export function companyBoard(state: BoardState, at: number): CompanyBoard {
  const rows: BoardRow[] = RIVALS.map((r) => ({
    name: r.name,
    score: rivalScore(r.base, r.seed, at),
    isPlayer: false,
  }));
  rows.push({
    name: state.nickname || "나",
    score: totalAssets(state, at, marketSharePrice),
    isPlayer: true,
  });
  // Array.prototype.sort is stable, and the player is last in: on a tie the rival stays above.
  rows.sort((a, b) => b.score - a.score);
  return { rows, myRank: rows.findIndex((r) => r.isPlayer) + 1 };
}

export type BoardLine = { kind: "row"; place: number; row: BoardRow } | { kind: "gap" };

/** The top fifteen, then (when the player is further down) a gap and the player with both neighbours. */
export function boardWindow(rows: readonly BoardRow[], myRank: number): BoardLine[] {
  const line = (place: number): BoardLine[] => {
    const row = rows[place - 1];
    return row ? [{ kind: "row", place, row }] : [];
  };
  const lines: BoardLine[] = [];
  for (let place = 1; place <= BOARD_TOP; place++) lines.push(...line(place));
  if (myRank <= BOARD_TOP) return lines;
  lines.push({ kind: "gap" });
  for (const place of [myRank - 1, myRank, myRank + 1]) {
    if (place > BOARD_TOP) lines.push(...line(place));
  }
  return lines;
}
