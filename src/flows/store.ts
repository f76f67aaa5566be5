// The game store as the game runs it: core's record and actions with every domain's slice composed in.
// Screens, flows and domains import the store from here.

import { type TicketActions, ticketSlice } from "../career/ticketSlice";
import type { GameSlice } from "../core/slice";
import { createGameStore } from "../core/store";
import { type ReviewActions, reviewSlice } from "../economy/reviewSlice";
import { type StockActions, stockSlice } from "../economy/stockSlice";
import { type VehicleActions, vehicleSlice } from "../economy/vehicleSlice";
import { type CollectionActions, collectionSlice } from "../growth/collectionSlice";
import { type RecycleActions, recycleSlice } from "../growth/recycleSlice";

type DomainActions = TicketActions &
  StockActions &
  VehicleActions &
  ReviewActions &
  CollectionActions &
  RecycleActions;

const domainSlices: GameSlice<DomainActions> = (set, get) => ({
  ...ticketSlice(set, get),
  ...stockSlice(set, get),
  ...vehicleSlice(set, get),
  ...reviewSlice(set, get),
  ...collectionSlice(set, get),
  ...recycleSlice(set, get),
});

const store = createGameStore(domainSlices);

export const { useGame, flushSave, currentSaveJson, game, resetGame } = store;
export type GameStore = ReturnType<typeof game>;
