// The record card's place in the overlay stack. The card's code is fetched on its first opening
// (or in idle time after boot), so it stays out of the first download.

import { screen } from "../core/screenState";
import { lazyWindow } from "../ui/lazyWindow";

export const PromotionCardSlot = lazyWindow({
  load: () => import("./PromotionDialog"),
  name: "PromotionDialog",
  isOpen: (s) => s.promotionOpen,
  unreachable: () => {
    screen().setPromotionOpen(false);
    screen().openComingSoon("인사기록카드");
  },
});
