// A trade from the order panel: at the price of the moment of the tap, never of the last redraw.

import { checkAchievements } from "../../career/checkAchievements";
import { now } from "../../core/clock";
import { game } from "../../flows/store";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { stockById } from "../stocks";
import { marketTick } from "./marketTime";
import { stockPriceAt } from "./priceModel";
import { saltLookup } from "./saltStore";

export type TradeResult = "ok" | "invalid" | "noCash" | "noHolding";

/** qty > 0 buys, qty < 0 sells that many shares; nothing changes unless the answer is "ok". */
export function tradeStock(stockId: string, qty: number): TradeResult {
  const stock = stockById(stockId);
  if (!stock || !Number.isSafeInteger(qty) || qty === 0) return "invalid";
  const price = stockPriceAt(stock, marketTick(now()), saltLookup());
  if (!game().stockTrade(stock.id, qty, price)) return qty > 0 ? "noCash" : "noHolding";
  reportEvent("stock", { id: stock.id, qty, price });
  requestSnapshot();
  checkAchievements();
  return "ok";
}
