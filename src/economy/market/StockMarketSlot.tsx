// The market window's place in the overlay stack: drawn only while open, its code fetched on first use.

import { type ComponentType, lazy, Suspense, useEffect } from "react";
import { screen, useScreen } from "../../core/screenState";
import { lazyNamed, loadWithRetry } from "../../ui/lazyNamed";

const loadWindow = () => import("./StockMarketWindow");

// Registered so that idle time after boot fetches it ahead of the first tap on the terminal.
lazyNamed(loadWindow, "StockMarketWindow");

/** A download that failed (offline, or a newer build on the server) must not leave the window open unseen. */
function Unreachable() {
  useEffect(() => {
    screen().setStockMarketOpen(false);
    screen().openComingSoon("Q모증권");
  }, []);
  return null;
}

function load(): Promise<{ default: ComponentType }> {
  return loadWithRetry(loadWindow).then(
    (m) => ({ default: m.StockMarketWindow }),
    () => {
      // resolved, not thrown: the next opening starts a fresh download
      Window = lazy(load);
      return { default: Unreachable };
    },
  );
}

let Window = lazy(load);

export function StockMarketSlot() {
  const open = useScreen((s) => s.stockMarketOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <Window />
    </Suspense>
  );
}
