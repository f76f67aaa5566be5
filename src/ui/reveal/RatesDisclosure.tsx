// Mounts the disclosure only while it is open; its tables load on first use or in idle time after boot.

import { Suspense } from "react";
import { useScreen } from "../../core/screenState";
import { lazyNamed } from "../lazyNamed";

const RatesDialog = lazyNamed(() => import("./RatesDialog"), "RatesDialog");

export function RatesDisclosure() {
  const open = useScreen((s) => s.ratesOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <RatesDialog />
    </Suspense>
  );
}
