// The review window's place in the overlay stack; its code loads on first use or in idle time after boot.

import { screen } from "../../core/screenState";
import { lazyWindow } from "../../ui/lazyWindow";

export const QuarterlyReviewSlot = lazyWindow({
  load: () => import("./QuarterlyReviewWindow"),
  name: "QuarterlyReviewWindow",
  isOpen: (s) => s.quarterlyReviewOpen,
  unreachable: () => {
    screen().setQuarterlyReviewOpen(false);
    screen().openComingSoon("분기 실적평가");
  },
});
