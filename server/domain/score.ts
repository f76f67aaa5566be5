// The leaderboard's figure for a saved game: the game's own total assets (cash, held items at their
// enhanced value, vehicles, collection score and stock holdings), in whole won.

import type { GameData } from "../../src/core/gameState";
import { totalAssets as gameTotalAssets } from "../../src/economy/assets";

export function totalAssets(data: GameData, at: number): number {
  const total = gameTotalAssets(data, at);
  return Number.isFinite(total) ? Math.floor(total) : 0;
}
