// The transfer dialog's place in the overlay stack; its code loads on first use or in idle time after boot.

import { type ComponentType, lazy, Suspense, useEffect } from "react";
import { screen, useScreen } from "../../core/screenState";
import { lazyNamed, loadWithRetry } from "../../ui/lazyNamed";

const loadDialog = () => import("./SaveTransferDialog");

// Registered only so that idle time after boot fetches it: a player who goes offline later can
// still write an offline code. Drawing goes through the lazy below, which survives a failed download.
lazyNamed(loadDialog, "SaveTransferDialog");

/** A download that failed (offline, or a newer build on the server) must not leave the dialog open unseen. */
function Unreachable() {
  useEffect(() => {
    screen().setSaveTransferOpen(false);
    screen().openComingSoon("인사이동 신청서");
  }, []);
  return null;
}

function load(): Promise<{ default: ComponentType }> {
  return loadWithRetry(loadDialog).then(
    (m) => ({ default: m.SaveTransferDialog }),
    () => {
      // resolved, not thrown: the next opening starts a fresh download
      Dialog = lazy(load);
      return { default: Unreachable };
    },
  );
}

let Dialog = lazy(load);

export function SaveTransferSlot() {
  const open = useScreen((s) => s.saveTransferOpen);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <Dialog />
    </Suspense>
  );
}
