// Mounts the disclosure only while it is open; its tables load on the first opening.

import { lazy, Suspense } from "react";
import { useScreen } from "../../core/screenState";

const RatesDialog = lazy(() => import("./RatesDialog").then((m) => ({ default: m.RatesDialog })));

export function RatesDisclosure() {
  const open = useScreen((s) => s.ratesOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <RatesDialog />
    </Suspense>
  );
}
