// The window's view of market time: the tick when it opens and every 5 s after, with a salt fetch
// each time the current period still has none. `rev` moves when prices must be worked out again.

import { useEffect, useState } from "react";
import { now } from "../../core/clock";
import { marketPeriod, marketTick, type SaltLookup } from "./marketTime";
import { ensureMarketSalt, hasSalt, saltLookup } from "./saltStore";

export const MARKET_REFRESH_MS = 5_000;

export interface MarketClock {
  tick: number;
  salts: SaltLookup;
  rev: number;
}

export function useMarketClock(): MarketClock {
  const [clock, setClock] = useState(() => ({ tick: marketTick(now()), rev: 0 }));
  useEffect(() => {
    let open = true;
    const refresh = () => {
      const at = now();
      setClock((c) => (c.tick === marketTick(at) ? c : { tick: marketTick(at), rev: c.rev + 1 }));
      const period = marketPeriod(at);
      if (hasSalt(period)) return;
      void ensureMarketSalt().then(() => {
        // the published salt replaces the fallback the prices on screen were drawn with
        if (open && hasSalt(period)) setClock((c) => ({ ...c, rev: c.rev + 1 }));
      });
    };
    refresh();
    const timer = setInterval(refresh, MARKET_REFRESH_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, []);
  return { tick: clock.tick, rev: clock.rev, salts: saltLookup() };
}
