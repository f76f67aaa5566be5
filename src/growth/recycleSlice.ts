// Taking recycling inputs off the record. (First cut: refuses until the recycling rules land.)

import type { GameSlice } from "../core/slice";

export interface RecycleActions {
  recycleConsume(stackPicks: Record<string, number>, equipUids: string[]): boolean;
}

export const recycleSlice: GameSlice<RecycleActions> = () => ({
  recycleConsume: () => false,
});
