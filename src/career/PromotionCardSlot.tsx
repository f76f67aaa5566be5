// The record card's place in the overlay stack. The card's code is fetched on its first opening,
// so it stays out of the first download.

import { type ComponentType, lazy, Suspense, useEffect } from "react";
import { screen, useScreen } from "../core/screenState";

/** A failed download (offline, or a newer build on the server) closes the card; the next tap tries again. */
function Unreachable() {
  useEffect(() => {
    screen().setPromotionOpen(false);
    screen().openComingSoon("인사기록카드");
  }, []);
  return null;
}

function loadCard(): Promise<{ default: ComponentType }> {
  return import("./PromotionDialog").then(
    (m) => ({ default: m.PromotionDialog }),
    () => {
      Card = lazy(loadCard);
      return { default: Unreachable };
    },
  );
}

let Card = lazy(loadCard);

export function PromotionCardSlot() {
  const open = useScreen((s) => s.promotionOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <Card />
    </Suspense>
  );
}
