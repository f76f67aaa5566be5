// The garage's place in the overlay stack. Its code, pictures and styles load on first opening.

import { type ComponentType, lazy, Suspense, useEffect } from "react";
import { screen, useScreen } from "../../core/screenState";
import { lazyNamed, loadWithRetry } from "../../ui/lazyNamed";

const loadWindow = () => import("./GarageWindow");

// Registered so that idle time after boot fetches it ahead of the first tap.
lazyNamed(loadWindow, "GarageWindow");

/** A failed download must not leave the garage open unseen, nor a reveal that would block the next draw. */
function Unreachable() {
  useEffect(() => {
    screen().setVehicleReveal(null);
    screen().setVehicleGarageOpen(false);
    screen().openComingSoon("통근수단 차고");
  }, []);
  return null;
}

function load(): Promise<{ default: ComponentType }> {
  return loadWithRetry(loadWindow).then(
    (m) => ({ default: m.GarageWindow }),
    () => {
      Window = lazy(load);
      return { default: Unreachable };
    },
  );
}

let Window = lazy(load);

export function GarageSlot() {
  const open = useScreen((s) => s.vehicleGarageOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <Window />
    </Suspense>
  );
}
