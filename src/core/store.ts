// The game store: the persisted record plus every named action, composed from the domain slices.
// Hydration from storage runs inside create (the storage is synchronous), before any screen reads it.

import { create } from "zustand";
import { persist } from "zustand/middleware";
import { type ReviewActions, reviewSlice } from "../economy/reviewSlice";
import { type StockActions, stockSlice } from "../economy/stockSlice";
import { type VehicleActions, vehicleSlice } from "../economy/vehicleSlice";
import { type CollectionActions, collectionSlice } from "../growth/collectionSlice";
import { type RecycleActions, recycleSlice } from "../growth/recycleSlice";
import { afterIdle } from "../platform/pageLifecycle";
import { type BookkeepingActions, bookkeepingSlice } from "./actions/bookkeeping";
import { type BoostActions, boostSlice } from "./actions/boosts";
import { type CounterActions, counterSlice } from "./actions/counters";
import { type CurrencyActions, currencySlice } from "./actions/currencies";
import { type EquipmentActions, equipmentSlice } from "./actions/equipment";
import { type FeedActions, feedSlice } from "./actions/feed";
import { type IdentityActions, identitySlice } from "./actions/identity";
import { type OnlineRecordActions, onlineRecordSlice } from "./actions/onlineRecords";
import { type PullHistoryActions, pullHistorySlice } from "./actions/pullHistory";
import { type PullActions, pullSlice } from "./actions/pulls";
import { type TicketActions, ticketSlice } from "./actions/tickets";
import { createInitialGameData, type GameData, SAVE_VERSION } from "./gameState";
import { installDeviceBackups } from "./save/deviceBackups";
import { askToKeepStorage } from "./save/keepStorage";
import { dataOf, gamePersistOptions, saveStorage } from "./save/persistence";
import { installSaveFlushPoints } from "./save/saveFlushPoints";
import { saveHealth } from "./save/saveHealth";
import { readSaveJson } from "./save/saveJson";

export type GameActions = IdentityActions &
  CounterActions &
  TicketActions &
  PullActions &
  CurrencyActions &
  EquipmentActions &
  FeedActions &
  BoostActions &
  BookkeepingActions &
  StockActions &
  VehicleActions &
  ReviewActions &
  CollectionActions &
  RecycleActions &
  OnlineRecordActions &
  PullHistoryActions;

export type GameStore = GameData & GameActions;

const storage = saveStorage();

export const useGame = create<GameStore>()(
  persist(
    (set, get) => ({
      ...createInitialGameData(),
      ...identitySlice(set, get),
      ...counterSlice(set, get),
      ...ticketSlice(set, get),
      ...pullSlice(set, get),
      ...currencySlice(set, get),
      ...equipmentSlice(set, get),
      ...feedSlice(set, get),
      ...boostSlice(set, get),
      ...bookkeepingSlice(set, get),
      ...stockSlice(set, get),
      ...vehicleSlice(set, get),
      ...reviewSlice(set, get),
      ...collectionSlice(set, get),
      ...recycleSlice(set, get),
      ...onlineRecordSlice(set, get),
      ...pullHistorySlice(set, get),
    }),
    gamePersistOptions<GameStore>(undefined, storage),
  ),
);

/** Writes the waiting record now; changes are otherwise stored once, after the next paint. */
export function flushSave(): void {
  storage.flush();
}

installSaveFlushPoints(flushSave);
// the first write after start-up then costs what a later one does, not a seal of the whole save
afterIdle(() => storage.prime(dataOf(useGame.getState())));
installDeviceBackups();
askToKeepStorage(useGame);

/**
 * The save as JSON text for export: the stored one, or the record in memory while the device
 * refuses writes, so a code made then carries the progress the device could not keep.
 */
export function currentSaveJson(): string | null {
  flushSave();
  if (!saveHealth.getState().failing) return readSaveJson();
  return JSON.stringify({ state: dataOf(useGame.getState()), version: SAVE_VERSION });
}

/** The store for code outside screens: read the record, call actions. */
export function game(): GameStore {
  return useGame.getState();
}

/** Tests: a brand-new game (fresh id and creation times), with the given fields laid over it. */
export function resetGame(data: Partial<GameData> = {}): void {
  useGame.setState({ ...useGame.getInitialState(), ...createInitialGameData(), ...data }, true);
}
