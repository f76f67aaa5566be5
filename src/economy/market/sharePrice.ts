// The market price of one share at a moment, over the salts this device knows: what the assets,
// the achievements and the trades all value shares at.

import type { SharePrice } from "../assets";
import { STOCKS } from "../stocks";
import { marketTick } from "./marketTime";
import { stockPriceAt } from "./priceModel";
import { saltLookup } from "./saltStore";

export const marketSharePrice: SharePrice = (stockId, at) =>
  stockPriceAt(STOCKS[stockId], marketTick(at), saltLookup());
