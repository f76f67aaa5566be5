// The promotional video's place in the overlay stack; its screens load the first time the TV is used.

import { Suspense } from "react";
import { useScreen } from "../../core/screenState";
import { lazyNamed } from "../../ui/lazyNamed";

const AdScreen = lazyNamed(() => import("./AdScreen"), "AdScreen");

export function AdSlot() {
  const open = useScreen((s) => s.adState !== null);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <AdScreen />
    </Suspense>
  );
}
