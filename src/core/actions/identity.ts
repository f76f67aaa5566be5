// Who the player is and how far up the ladder: nickname, tutorial, rank, re-elections and unlocks.

import { TOP_RANK } from "../gameState";
import type { GameSlice } from "../slice";

export interface IdentityActions {
  setNickname(name: string): void;
  completeTutorial(): void;
  promote(): void;
  reelect(): void;
  /** False when the allowance of this day key was already claimed. */
  claimDailyDia(dayKey: string): boolean;
  unlockGlobalRank(): void;
  unlockStock(): void;
}

export const identitySlice: GameSlice<IdentityActions> = (set, get) => ({
  setNickname: (name) => {
    if (typeof name !== "string" || get().nickname === name) return;
    set({ nickname: name });
  },
  completeTutorial: () => {
    if (!get().tutorialDone) set({ tutorialDone: true });
  },
  promote: () => {
    const { rank } = get();
    if (rank < TOP_RANK) set({ rank: Math.min(TOP_RANK, rank + 1) });
  },
  reelect: () => set((s) => ({ chairmanTerms: s.chairmanTerms + 1 })),
  claimDailyDia: (dayKey) => {
    if (get().lastDailyDiaKey === dayKey) return false;
    set({ lastDailyDiaKey: dayKey });
    return true;
  },
  unlockGlobalRank: () => {
    if (!get().globalRankUnlocked) set({ globalRankUnlocked: true });
  },
  unlockStock: () => {
    if (!get().stockUnlocked) set({ stockUnlocked: true });
  },
});
