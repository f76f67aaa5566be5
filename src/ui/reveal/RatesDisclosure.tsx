// Mounts the disclosure only while it is open; its tables load on first use or in idle time after boot.

import { lazyWindow } from "../lazyWindow";

export const RatesDisclosure = lazyWindow({
  load: () => import("./RatesDialog"),
  name: "RatesDialog",
  isOpen: (s) => s.ratesOpen,
});
