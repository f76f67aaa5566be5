// What the player owns, in won: items at their (enhanced) value, vehicles, collection score and
// stock holdings. Rankings, the record card and the asset achievements all count the same total.

import type { GameData, OwnedEquip } from "../core/gameState";
import { equipValue, itemById } from "../core/items";
import { collectionBuffTotals, vehicleCollectionBuffTotals } from "../growth/buffs";
import { STOCK_IDS, type StockId } from "./stocks";
import { vehicleById } from "./vehicles";

export type AssetState = Pick<
  GameData,
  "equips" | "stacks" | "collections" | "ownedVehicles" | "vehicleCollections"
>;

export type TotalAssetState = AssetState & Pick<GameData, "cash" | "stockPositions">;

/** The market price of one share at a time, in won. */
export type SharePrice = (stockId: StockId, at: number) => number;

const isCount = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n) && n > 0;

/** Owned vehicles at their base value, raised by the vehicle collections' value bonus, rounded down. */
export function vehicleAssetValue(
  ownedVehicles: readonly string[],
  vehicleCollections: readonly string[],
): number {
  let sum = 0;
  for (const id of Array.isArray(ownedVehicles) ? ownedVehicles : []) sum += vehicleById(id)?.baseValue ?? 0;
  const mul = vehicleCollectionBuffTotals(
    Array.isArray(vehicleCollections) ? vehicleCollections : [],
  ).vehicleValueMul;
  return Math.floor(sum * mul);
}

function equipmentValue(equips: readonly OwnedEquip[]): number {
  let sum = 0;
  for (const e of Array.isArray(equips) ? equips : []) {
    const def = e ? itemById(e.defId) : undefined;
    if (def) sum += equipValue(def, Number.isFinite(e.enhance) ? e.enhance : 0);
  }
  return sum;
}

function stackValue(stacks: Record<string, number>): number {
  let sum = 0;
  for (const [id, count] of Object.entries(stacks ?? {})) {
    const def = itemById(id);
    if (def && Number.isSafeInteger(count) && count > 0) sum += def.baseValue * count;
  }
  return sum;
}

/** Items, vehicles and the score buffs of the registered item collections. */
export function assetValue(state: AssetState): number {
  const collections = Array.isArray(state.collections) ? state.collections : [];
  return (
    equipmentValue(state.equips) +
    stackValue(state.stacks) +
    vehicleAssetValue(state.ownedVehicles, state.vehicleCollections) +
    collectionBuffTotals(collections).score
  );
}

/**
 * Market value of the holdings; malformed positions and unknown stocks count nothing. The game
 * passes the market price (market/sharePrice.ts); without `priceOf` each share counts at its
 * average purchase price, as on the server, which knows no salts.
 */
export function stockPortfolioValue(positions: unknown, at: number, priceOf?: SharePrice): number {
  if (typeof positions !== "object" || positions === null || Array.isArray(positions)) return 0;
  const held = positions as Record<string, unknown>;
  let sum = 0;
  for (const id of STOCK_IDS) {
    const p = Object.hasOwn(held, id) ? held[id] : undefined;
    if (typeof p !== "object" || p === null) continue;
    const { qty, avgPrice } = p as { qty?: unknown; avgPrice?: unknown };
    if (!isCount(qty)) continue;
    const price = priceOf ? priceOf(id, at) : avgPrice;
    if (isCount(price)) sum += qty * price;
  }
  return sum;
}

/** Cash plus everything owned, at a time; shares as `stockPortfolioValue` counts them. */
export function totalAssets(state: TotalAssetState, at: number, priceOf?: SharePrice): number {
  const cash = Number.isFinite(state.cash) ? state.cash : 0;
  return cash + assetValue(state) + stockPortfolioValue(state.stockPositions, at, priceOf);
}
