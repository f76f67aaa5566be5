// Before a transferred save is written, the running game must stop writing its own record: the
// header and ambient timers, and any flow still in flight, would otherwise store the old record
// over the new one in the moments before the page unloads. Every change of the game store reaches
// storage through its persist storage, so swapping that for one that keeps nothing stops them all;
// the timers then only change the record in memory, which the restart throws away. A write still
// waiting for the next paint is stored first, so it cannot land on top of the new save later.

import type { PersistStorage } from "zustand/middleware";
import type { GameData } from "../../core/gameState";
import type { SaveStorage } from "../../core/save/persistence";
import { useGame } from "../../flows/store";

const keepsNothing: PersistStorage<GameData> = {
  getItem: () => null,
  setItem: () => {},
  removeItem: () => {},
};

type PersistedStore = Pick<typeof useGame, "persist" | "setState">;

/** Stops the game store's writes; the returned thaw resumes them and writes the record in memory. */
export function freezeGame(store: PersistedStore = useGame): () => void {
  const { storage } = store.persist.getOptions();
  if (!storage || storage === keepsNothing) return () => {};
  (storage as Partial<SaveStorage>).flush?.();
  store.persist.setOptions({ storage: keepsNothing });
  let thawed = false;
  return () => {
    if (thawed) return;
    thawed = true;
    store.persist.setOptions({ storage });
    // an identity update changes nothing on screen but runs persist's write once
    store.setState((s) => s);
  };
}
