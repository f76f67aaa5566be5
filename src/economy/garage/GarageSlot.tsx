// The garage's place in the overlay stack. Its code, pictures and styles load on first opening.

import { screen } from "../../core/screenState";
import { lazyWindow } from "../../ui/lazyWindow";

export const GarageSlot = lazyWindow({
  load: () => import("./GarageWindow"),
  name: "GarageWindow",
  isOpen: (s) => s.vehicleGarageOpen,
  // nor may a reveal stay open that would block the next draw
  unreachable: () => {
    screen().setVehicleReveal(null);
    screen().setVehicleGarageOpen(false);
    screen().openComingSoon("통근수단 차고");
  },
});
