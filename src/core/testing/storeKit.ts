// The game store for tests in node. Import the store from here, not from ../store, so that the
// in-memory localStorage exists before the store hydrates.

import "./memoryLocalStorage";
import { useGame } from "../store";

export { currentSaveJson, flushSave, game, resetGame, useGame } from "../store";

/** How many changes the store committed while `run` ran (writes to storage coalesce after them). */
export function writesDuring(run: () => unknown): number {
  let writes = 0;
  const stop = useGame.subscribe(() => {
    writes += 1;
  });
  try {
    run();
  } finally {
    stop();
  }
  return writes;
}
