// One slice run against a plain record, for slice tests: every change counts as a write.

import { createInitialGameData, type GameData } from "../gameState";
import type { GameChange, GameSlice } from "../slice";

export interface SliceKit<A> {
  /** The record as the slice left it; a test may lay fields over it before an action. */
  state: GameData;
  /** Changes the slice committed since the last reset. */
  writes: number;
  actions: A;
  /** A new game's record, with no writes counted. */
  reset(): void;
}

export function sliceKit<A>(slice: GameSlice<A>): SliceKit<A> {
  const kit = { state: createInitialGameData(0), writes: 0 } as SliceKit<A>;
  const set = (c: GameChange) => {
    kit.writes += 1;
    kit.state = { ...kit.state, ...(typeof c === "function" ? c(kit.state) : c) };
  };
  kit.actions = slice(set, () => kit.state);
  kit.reset = () => {
    kit.state = createInitialGameData(0);
    kit.writes = 0;
  };
  return kit;
}
