// Lifetime counters and unlocked achievements, read by the achievement check.

import type { CounterStat } from "../gameState";
import type { GameSlice } from "../slice";

export interface CounterActions {
  bumpStat(stat: CounterStat, amount?: number): void;
  recordBestEnhance(level: number): void;
  recordDestroy(): void;
  /** False when the achievement is already unlocked. */
  unlockAchievement(achievementId: string): boolean;
}

export const counterSlice: GameSlice<CounterActions> = (set, get) => ({
  bumpStat: (stat, amount = 1) => {
    const stats = get().stats;
    // A bad amount or an unknown name must not turn a counter into NaN.
    if (!Number.isFinite(amount) || amount === 0 || typeof stats[stat] !== "number") return;
    set({ stats: { ...stats, [stat]: stats[stat] + amount } });
  },
  recordBestEnhance: (level) => {
    const stats = get().stats;
    if (Number.isFinite(level) && level > stats.bestEnhance) set({ stats: { ...stats, bestEnhance: level } });
  },
  recordDestroy: () => set((s) => ({ stats: { ...s.stats, destroyCount: s.stats.destroyCount + 1 } })),
  unlockAchievement: (achievementId) => {
    const { achievements } = get();
    if (achievements.includes(achievementId)) return false;
    set({ achievements: [...achievements, achievementId] });
    return true;
  },
});
