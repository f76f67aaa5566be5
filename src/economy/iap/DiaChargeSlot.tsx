// The diamond charge window's place in the overlay stack; it loads when the shop first opens it.

import { Suspense } from "react";
import { useScreen } from "../../core/screenState";
import { lazyNamed } from "../../ui/lazyNamed";

const DiaChargeDialog = lazyNamed(() => import("./DiaChargeDialog"), "DiaChargeDialog");

export function DiaChargeSlot() {
  const open = useScreen((s) => s.diaChargeOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <DiaChargeDialog />
    </Suspense>
  );
}
