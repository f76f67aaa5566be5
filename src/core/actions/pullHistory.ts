// Writing pulls into the player's own pull record.

import type { BoxId } from "../boxes";
import { withPulls } from "../pullHistory";
import type { PullResult } from "../pulls";
import type { GameSlice } from "../slice";

/**
 * Both this action and commitPull in pulls.ts add to the record through withPulls, so a pull sent
 * through both would be handed over twice.
 */
export interface PullHistoryActions {
  recordPulls(boxId: BoxId, results: readonly PullResult[], at: number): void;
}

export const pullHistorySlice: GameSlice<PullHistoryActions> = (set) => ({
  recordPulls: (boxId, results, at) => {
    // Order and repeats survive: coffee, a result without def, coffee gives two coffee ids.
    const ids = results.flatMap((r) => (r?.def ? [r.def.id] : []));
    if (ids.length > 0 && Number.isFinite(at))
      set((s) => ({ pullHistory: withPulls(s.pullHistory, boxId, ids, at) }));
  },
});
