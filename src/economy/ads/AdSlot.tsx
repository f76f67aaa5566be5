// The promotional video's place in the overlay stack; its screens load the first time the TV is used.

import { lazyWindow } from "../../ui/lazyWindow";

export const AdSlot = lazyWindow({
  load: () => import("./AdScreen"),
  name: "AdScreen",
  isOpen: (s) => s.adState !== null,
});
