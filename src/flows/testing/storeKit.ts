// The game store for tests in node, with every domain's slice. Import the store from here, not from
// ../store, so that the in-memory localStorage exists before the store hydrates.

import "../../core/testing/memoryLocalStorage";
import { countWrites } from "../../core/testing/countWrites";
import { useGame } from "../store";

export { currentSaveJson, flushSave, game, resetGame, useGame } from "../store";
export const writesDuring = countWrites(useGame);
