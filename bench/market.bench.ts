// The market model's cost: one price against the dozen hashes it is made of, and one refresh of the
// market window (six quotes with their daily change, the news and a 24-candle chart) in prices.

import { marketHash } from "../src/economy/market/marketHash";
import { marketNews, stockCandles } from "../src/economy/market/marketSeries";
import type { SaltLookup } from "../src/economy/market/marketTime";
import { marketQuotes } from "../src/economy/market/marketView";
import { stockPriceAt } from "../src/economy/market/priceModel";
import { STOCKS } from "../src/economy/stocks";
import { median, timePerCall } from "./measure";

/** At most this many times the hashes a price evaluates (6 lattice, 2 wobble, up to 4 event). */
const TARGET_RATIO = 2;
const HASHES_PER_PRICE = 12;

const salts: SaltLookup = (p) => `bench-${p}`;
const START = 505_000;

let sink = 0;
const price = (i: number) => {
  sink += stockPriceAt(STOCKS.qmobio, START + i, salts);
};
const hashes = (i: number) => {
  for (let k = 0; k < HASHES_PER_PRICE; k += 1) sink += marketHash("qmobio", `n${k}:${START + i}`);
};
const refresh = (i: number) => {
  const tick = START + i * 10;
  sink += marketQuotes(tick, salts).hoesik.price;
  sink += marketNews(tick, salts).length;
  sink += stockCandles(STOCKS.linzer, tick, 24, 10, salts).length;
};

export function run(): void {
  for (let i = 0; i < 5_000; i += 1) {
    price(i);
    hashes(i);
  }
  const rounds = 7;
  const ratios: number[] = [];
  const refreshes: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const p = timePerCall(price, 20_000);
    const h = timePerCall(hashes, 20_000);
    ratios.push(p / h);
    refreshes.push(timePerCall(refresh, 50) / p);
  }
  const mid = median(ratios);
  console.log(
    `one price: ${mid.toFixed(2)}x its ${HASHES_PER_PRICE} hashes (target at most ${TARGET_RATIO}x) ${
      mid <= TARGET_RATIO ? "ok" : "OVER BUDGET"
    }`,
  );
  console.log(`one window refresh: ${median(refreshes).toFixed(0)} prices`);
  if (sink === Number.MIN_VALUE) console.log("");
}
