// The review window's place in the overlay stack; its code loads on first use or in idle time after boot.

import { type ComponentType, lazy, Suspense, useEffect } from "react";
import { screen, useScreen } from "../../core/screenState";
import { lazyNamed, loadWithRetry } from "../../ui/lazyNamed";

const loadWindow = () => import("./QuarterlyReviewWindow");

// Registered so idle time after boot fetches it; drawing goes through the lazy below.
lazyNamed(loadWindow, "QuarterlyReviewWindow");

/** A download that failed must not leave the window open unseen; the next tap tries again. */
function Unreachable() {
  useEffect(() => {
    screen().setQuarterlyReviewOpen(false);
    screen().openComingSoon("분기 실적평가");
  }, []);
  return null;
}

function load(): Promise<{ default: ComponentType }> {
  return loadWithRetry(loadWindow).then(
    (m) => ({ default: m.QuarterlyReviewWindow }),
    () => {
      ReviewWindow = lazy(load);
      return { default: Unreachable };
    },
  );
}

let ReviewWindow = lazy(load);

export function QuarterlyReviewSlot() {
  const open = useScreen((s) => s.quarterlyReviewOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <ReviewWindow />
    </Suspense>
  );
}
