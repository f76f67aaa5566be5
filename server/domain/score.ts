// Total assets of a saved game, the figure of the nationwide leaderboard: cash, the held items at
// their (enhanced) value, vehicles, the score of registered collections and stock holdings.

import type { GameData } from "../../src/core/gameState";
import { equipValue, itemById } from "../../src/core/items";
import { vehicleById } from "../../src/economy/vehicles";
import { buffTotals } from "../../src/growth/buffs";

const finite = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

export function totalAssets(data: GameData, _at: number): number {
  let total = finite(data.cash) ? data.cash : 0;
  for (const e of Array.isArray(data.equips) ? data.equips : []) {
    const def = itemById(e.defId);
    if (def) total += equipValue(def, e.enhance);
  }
  for (const [id, count] of Object.entries(data.stacks ?? {})) {
    const def = itemById(id);
    if (def && finite(count) && count > 0) total += def.baseValue * count;
  }
  const buffs = buffTotals(data);
  let vehicles = 0;
  for (const id of Array.isArray(data.ownedVehicles) ? data.ownedVehicles : []) {
    vehicles += vehicleById(id)?.baseValue ?? 0;
  }
  total += Math.floor(vehicles * buffs.vehicleValueMul) + buffs.score;
  // Holdings at their purchase price: the market model's price at `_at` replaces this once it ships.
  for (const p of Object.values(data.stockPositions ?? {})) {
    if (p && finite(p.qty) && p.qty > 0 && finite(p.avgPrice)) total += p.qty * p.avgPrice;
  }
  return Math.floor(total);
}
