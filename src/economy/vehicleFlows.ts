// The garage's operations: draws (free and paid), the commute vehicle, vehicle collections and the
// parts trade. Each changes the record first, then the line, the feed, the sound, the usage event.

import { checkAchievements } from "../career/checkAchievements";
import { PLAYER_SPEAKER } from "../career/lines/tutorial";
import { rarityOrder } from "../core/rarity";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { reportEvent, requestSnapshot } from "../online/usageEvents";
import { startCrowdReactions } from "../ui/feed/crowd";
import { playFanfare, playGainChime, playPurchase, playRattle } from "../ui/sound/effects";
import { rollVehicle } from "./rollVehicle";
import { vehicleCollectionById } from "./vehicleCollections";
import type { VehiclePullResult } from "./vehiclePull";
import { type VehicleDef, vehicleById } from "./vehicles";
import {
  commuteVehicleLine,
  NO_DIA_FOR_VEHICLE_LINE,
  PARTS_TRADED_LINE,
  vehicleGainNotice,
  vehicleSetNotice,
} from "./vehicleTexts";

export const VEHICLE_PULL_PRICES = { 1: 30, 10: 270 } as const;
export type VehiclePullCount = keyof typeof VEHICLE_PULL_PRICES;
export const PARTS_PER_TICKET = 20;
const MAX_FREE_PULLS = 10;

const NOTABLE_ORDER = rarityOrder("legend");

function say(text: string): void {
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });
}

function announceDraw(vehicle: VehicleDef, result: VehiclePullResult): void {
  const entry = game().addAnnouncement({
    type: "gain",
    isPlayer: true,
    rarity: vehicle.rarity,
    emoji: vehicle.emoji,
    text: vehicleGainNotice(game().nickname, vehicle, result.duplicate, result.partsGained),
  });
  screen().pushBanner(entry);
  startCrowdReactions();
}

/** n free draws (1 to 10), opening the garage on their reveal; anything else draws nothing. */
export function pullVehicles(n: number): VehiclePullResult[] {
  if (!Number.isInteger(n) || n < 1 || n > MAX_FREE_PULLS) return [];
  const results: VehiclePullResult[] = [];
  for (let i = 0; i < n; i++) {
    const vehicle = rollVehicle();
    const grant = game().grantVehicle(vehicle.id);
    if (!grant) continue;
    const result = { vehicleId: vehicle.id, duplicate: !grant.isNew, partsGained: grant.partsGained };
    results.push(result);
    if (rarityOrder(vehicle.rarity) >= NOTABLE_ORDER) announceDraw(vehicle, result);
  }
  if (results.length > 0) {
    screen().clearDialogue();
    screen().setVehicleGarageOpen(true);
    screen().setVehicleReveal(results);
  }
  return results;
}

function isPullCount(n: number): n is VehiclePullCount {
  return n === 1 || n === 10;
}

/** The paid draw of the garage and the shop: one for 30 diamonds or ten for 270. */
export function buyVehiclePulls(n: number): boolean {
  if (screen().vehicleReveal !== null) return false;
  // Only the two sold counts: any other n would otherwise draw n vehicles at the single price.
  if (!isPullCount(n)) return false;
  const price = VEHICLE_PULL_PRICES[n];
  if (!game().spendDia(price)) {
    screen().clearDialogue();
    say(NO_DIA_FOR_VEHICLE_LINE);
    return false;
  }
  if (pullVehicles(n).length === 0) {
    game().addDia(price);
    return false;
  }
  playRattle();
  reportEvent("vehicle_pull", { n, price });
  requestSnapshot();
  checkAchievements();
  return true;
}

/** Registers a vehicle collection; the vehicles stay in the garage. */
export function registerVehicleSet(collectionId: string): boolean {
  const def = vehicleCollectionById(collectionId);
  if (!def || !game().registerVehicleCollection(def.id)) return false;
  const entry = game().addAnnouncement({
    type: "system",
    isPlayer: true,
    emoji: def.emoji,
    text: vehicleSetNotice(game().nickname, def),
  });
  screen().pushBanner(entry);
  playFanfare();
  reportEvent("collection", { id: def.id, kind: "vehicle" });
  requestSnapshot();
  checkAchievements();
  return true;
}

/** Makes an owned vehicle the representative one. */
export function setCommuteVehicle(vehicleId: string): boolean {
  const vehicle = vehicleById(vehicleId);
  if (!vehicle || !game().equipVehicle(vehicle.id)) return false;
  say(commuteVehicleLine(vehicle));
  playGainChime();
  requestSnapshot();
  return true;
}

/** Twenty maintenance parts for one draw ticket; too few parts do nothing, silently. */
export function tradePartsForTicket(): boolean {
  if (!game().spendMaintenanceParts(PARTS_PER_TICKET)) return false;
  game().addTickets(1);
  say(PARTS_TRADED_LINE);
  playPurchase();
  requestSnapshot();
  return true;
}
