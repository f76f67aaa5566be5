// What the achievement check needs from other parts of the game: sounds, usage reporting, the
// asset figure and share prices. Each member calls the module that owns it, and tests replace single
// members; holdings and granted shares count at the market price of the moment.

import { totalAssets } from "../economy/assets";
import { marketSharePrice } from "../economy/market/sharePrice";
import type { StockId } from "../economy/stocks";
import { game } from "../flows/store";
import { reportEvent, requestSnapshot } from "../online/usageEvents";
import { playEffect } from "../ui/sound/effects";

export type AchievementSound = "gainChime" | "banner";

export interface AchievementEffects {
  playSound(sound: AchievementSound): void;
  reportEvent(type: "achievement", data: { id: string }): void;
  requestSnapshot(): void;
  /** Cash plus the value of everything held, at the market prices of `at`. */
  totalAssets(at: number): number;
  /** One share's market price at `at`, or undefined when there is none. */
  stockPrice(stockId: StockId, at: number): number | undefined;
}

function liveEffects(): AchievementEffects {
  return {
    playSound: playEffect,
    reportEvent: (type, data) => reportEvent(type, data),
    requestSnapshot: () => requestSnapshot(),
    totalAssets: (at) => totalAssets(game(), at, marketSharePrice),
    stockPrice: marketSharePrice,
  };
}

export const achievementEffects: AchievementEffects = liveEffects();

/** Tests: back to the real effects. */
export function resetAchievementEffects(): void {
  Object.assign(achievementEffects, liveEffects());
}
