// The market window's place in the overlay stack: drawn only while open, its code fetched on first use.

import { screen } from "../../core/screenState";
import { lazyWindow } from "../../ui/lazyWindow";

export const StockMarketSlot = lazyWindow({
  load: () => import("./StockMarketWindow"),
  name: "StockMarketWindow",
  isOpen: (s) => s.stockMarketOpen,
  unreachable: () => {
    screen().setStockMarketOpen(false);
    screen().openComingSoon("Q모증권");
  },
});
