// The transfer dialog's place in the overlay stack; its code loads on first use or in idle time
// after boot, so a player who goes offline later can still write an offline code.

import { screen } from "../../core/screenState";
import { lazyWindow } from "../../ui/lazyWindow";

export const SaveTransferSlot = lazyWindow({
  load: () => import("./SaveTransferDialog"),
  name: "SaveTransferDialog",
  isOpen: (s) => s.saveTransferOpen,
  unreachable: () => {
    screen().setSaveTransferOpen(false);
    screen().openComingSoon("인사이동 신청서");
  },
});
