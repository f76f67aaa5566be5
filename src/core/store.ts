// The game store's make-up: the persisted record plus core's named actions, with the domains' slices
// laid over them by the composition root (flows/store.ts). Hydration from storage runs inside create
// (the storage is synchronous), before any screen reads it.

import { createStore } from "zustand";
import { persist } from "zustand/middleware";
import { afterIdle } from "../platform/pageLifecycle";
import { type BookkeepingActions, bookkeepingSlice } from "./actions/bookkeeping";
import { type BoostActions, boostSlice } from "./actions/boosts";
import { type CounterActions, counterSlice } from "./actions/counters";
import { type CurrencyActions, currencySlice } from "./actions/currencies";
import { type EquipmentActions, equipmentSlice } from "./actions/equipment";
import { type FeedActions, feedSlice } from "./actions/feed";
import { type IdentityActions, identitySlice } from "./actions/identity";
import { type OnlineRecordActions, onlineRecordSlice } from "./actions/onlineRecords";
import { type PullActions, pullSlice } from "./actions/pulls";
import { createInitialGameData, type GameData, SAVE_VERSION } from "./gameState";
import { installDeviceBackups } from "./save/deviceBackups";
import { askToKeepStorage } from "./save/keepStorage";
import { dataOf, gamePersistOptions, saveStorage } from "./save/persistence";
import { installSaveFlushPoints } from "./save/saveFlushPoints";
import { saveHealth } from "./save/saveHealth";
import { readSaveJson } from "./save/saveJson";
import { heldHook } from "./screenHold";
import type { GameSlice, GetGame, SetGame } from "./slice";

export type CoreActions = IdentityActions &
  CounterActions &
  PullActions &
  CurrencyActions &
  EquipmentActions &
  FeedActions &
  BoostActions &
  BookkeepingActions &
  OnlineRecordActions;

/**
 * The one game store: core's slices plus `domain` (the domains' slices, composed above core), with
 * the save hooks installed. The composition root calls it once; core's own tests call it with none.
 */
export function createGameStore<D extends object>(domain: GameSlice<D>) {
  type Store = GameData & CoreActions & D;
  const storage = saveStorage();

  const api = createStore<Store>()(
    persist(
      (storeSet, storeGet) => {
        // Slices change record fields only; the generic store type hides that from the checker.
        const set = storeSet as SetGame;
        const get = storeGet as GetGame;
        return {
          ...createInitialGameData(),
          ...identitySlice(set, get),
          ...counterSlice(set, get),
          ...pullSlice(set, get),
          ...currencySlice(set, get),
          ...equipmentSlice(set, get),
          ...feedSlice(set, get),
          ...boostSlice(set, get),
          ...bookkeepingSlice(set, get),
          ...onlineRecordSlice(set, get),
          ...domain(set, get),
        } as Store;
      },
      gamePersistOptions<Store>(undefined, storage),
    ),
  );
  // screens redraw a frame late while a pull's reveal opens; the record itself changes at once
  const useGame = heldHook(api);

  /** Writes the waiting record now; changes are otherwise stored once, after the next paint. */
  function flushSave(): void {
    storage.flush();
  }

  installSaveFlushPoints(flushSave);
  // the first write after start-up then costs what a later one does, not a seal of the whole save
  afterIdle(() => storage.prime(dataOf(useGame.getState())));
  installDeviceBackups();
  askToKeepStorage(useGame);

  return {
    useGame,
    flushSave,
    /**
     * The save as JSON text for export: the stored one, or the record in memory while the device
     * refuses writes, so a code made then carries the progress the device could not keep.
     */
    currentSaveJson(): string | null {
      flushSave();
      if (!saveHealth.getState().failing) return readSaveJson();
      return JSON.stringify({ state: dataOf(useGame.getState()), version: SAVE_VERSION });
    },
    /** The store for code outside screens: read the record, call actions. */
    game(): Store {
      return useGame.getState();
    },
    /** Tests: a brand-new game (fresh id and creation times), with the given fields laid over it. */
    resetGame(data: Partial<GameData> = {}): void {
      useGame.setState({ ...useGame.getInitialState(), ...createInitialGameData(), ...data }, true);
    },
  };
}
