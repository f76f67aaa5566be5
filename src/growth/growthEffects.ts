// What the growth flows hand to other parts of the game after their state changes: sounds, usage
// events and the achievement check. Each member calls the module that owns it; tests replace single
// members to see what a flow asked for.

import { checkAchievements } from "../career/checkAchievements";
import { reportEvent } from "../online/usageEvents";
import { playCue } from "../ui/sound/cues";

export type GrowthSound =
  | { name: "chargeTicks"; ms: number }
  | { name: "arpeggio"; rarityOrder: number }
  | { name: "click" }
  | { name: "gainChime" }
  | { name: "failure" }
  | { name: "banner" };

export type GrowthEvent =
  | { type: "enhance"; data: { lv: number; outcome: "success" | "keep" | "protected" | "destroy" } }
  | { type: "collection"; data: { id: string } };

export interface GrowthEffects {
  playSound(sound: GrowthSound): void;
  reportEvent(event: GrowthEvent): void;
  checkAchievements(): void;
}

function liveEffects(): GrowthEffects {
  return {
    playSound: playCue,
    reportEvent: (event) => reportEvent(event.type, event.data),
    checkAchievements: () => void checkAchievements(),
  };
}

export const growthEffects: GrowthEffects = liveEffects();

/** Tests: back to the real effects. */
export function resetGrowthEffects(): void {
  Object.assign(growthEffects, liveEffects());
}
