// The diamond charge window's place in the overlay stack; it loads when the shop first opens it.

import { lazyWindow } from "../../ui/lazyWindow";

export const DiaChargeSlot = lazyWindow({
  load: () => import("./DiaChargeDialog"),
  name: "DiaChargeDialog",
  isOpen: (s) => s.diaChargeOpen,
});
