// Taking recycling inputs off the record. The rule lives in recycleRules.ts.

import type { GameSlice } from "../core/slice";
import { recycleConsumeChange } from "./recycleRules";

export interface RecycleActions {
  recycleConsume(stackPicks: Record<string, number>, equipUids: string[]): boolean;
}

export const recycleSlice: GameSlice<RecycleActions> = (set, get) => ({
  recycleConsume: (stackPicks, equipUids) => {
    const change = recycleConsumeChange(get(), { stackPicks, equipUids });
    if (!change) return false;
    set(change);
    return true;
  },
});
