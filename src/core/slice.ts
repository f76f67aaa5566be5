// The shape of one slice of game actions. Each domain writes its actions in its own file as a
// GameSlice; core/store.ts lays them into one store (flows/store.ts hands it the domains' slices), so
// the persisted record stays one object.

import type { GameData } from "./gameState";

export type GameChange = Partial<GameData> | ((state: GameData) => Partial<GameData>);

/** Commit one change to the record; the save is written once after the changes of a tap. */
export type SetGame = (change: GameChange) => void;

/** The record as it is at this moment. */
export type GetGame = () => GameData;

export type GameSlice<A> = (set: SetGame, get: GetGame) => A;
