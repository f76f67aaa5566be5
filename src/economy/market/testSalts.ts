// Salt fixtures for the market's tests: periods chosen so that no stock (or every stock) has an event.

import { STOCK_LIST } from "../stocks";
import { eventChance } from "./marketEvents";
import { marketHash } from "./marketHash";
import type { SaltLookup } from "./marketTime";

function searchSalt(period: number, wanted: (hasEvent: boolean) => boolean): string {
  for (let n = 0; ; n++) {
    const salt = `t${n}`;
    const ok = STOCK_LIST.every((s) => wanted(marketHash(s.id, `evt:${period}:${salt}`) < eventChance(s)));
    if (ok) return salt;
  }
}

function memo(pick: (period: number) => string): SaltLookup {
  const cache = new Map<number, string>();
  return (period) => {
    let salt = cache.get(period);
    if (salt === undefined) {
      salt = pick(period);
      cache.set(period, salt);
    }
    return salt;
  };
}

/** No stock has an event in any period. */
export const quietSalts: SaltLookup = memo((p) => searchSalt(p, (has) => !has));

/** Every stock has an event in every period. */
export const eventfulSalts: SaltLookup = memo((p) => searchSalt(p, (has) => has));

/** The same salt text for every period. */
export const constantSalts =
  (salt: string): SaltLookup =>
  () =>
    salt;
