// The transfer dialog's place in the overlay stack; its code loads on first use or in idle time after boot.

import { Suspense } from "react";
import { useScreen } from "../../core/screenState";
import { lazyNamed } from "../../ui/lazyNamed";

const SaveTransferDialog = lazyNamed(() => import("./SaveTransferDialog"), "SaveTransferDialog");

export function SaveTransferSlot() {
  const open = useScreen((s) => s.saveTransferOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <SaveTransferDialog />
    </Suspense>
  );
}
