// What the promotion flow hands on after its state changes: sounds, the usage event with its save
// snapshot request, and the achievement check. Each member calls the module that owns it; tests
// replace single members to see what a review asked for.

import { reportEvent, requestSnapshot } from "../online/usageEvents";
import { playPromotionSound } from "../ui/sound/cues";
import { checkAchievements } from "./checkAchievements";

/** The card's three buzzes while HR reads the letter, its click, and the verdicts. */
export type PromotionSound = "buzz" | "click" | "fanfare" | "failure";

export type PromotionEvent = {
  type: "promotion";
  data: { rank: number; ok: boolean; terms?: number; enhance?: number };
};

export interface PromotionEffects {
  playSound(sound: PromotionSound): void;
  reportEvent(event: PromotionEvent): void;
  requestSnapshot(): void;
  checkAchievements(): void;
}

function liveEffects(): PromotionEffects {
  return {
    playSound: playPromotionSound,
    reportEvent: (event) => reportEvent(event.type, event.data),
    requestSnapshot,
    checkAchievements: () => void checkAchievements(),
  };
}

export const promotionEffects: PromotionEffects = liveEffects();

/** Tests: back to the real effects. */
export function resetPromotionEffects(): void {
  Object.assign(promotionEffects, liveEffects());
}
