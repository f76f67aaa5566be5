// A store of core's slices alone, for core's tests in node: core tests import nothing above core.
// Import the store from here, so that the in-memory localStorage exists before the store hydrates.

import "./memoryLocalStorage";
import { createGameStore } from "../store";
import { countWrites } from "./countWrites";

export const { useGame, flushSave, currentSaveJson, game, resetGame } = createGameStore(() => ({}));
export const writesDuring = countWrites(useGame);
