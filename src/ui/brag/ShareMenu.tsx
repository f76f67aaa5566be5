// The share menu for the open share target; its buttons run one action at a time.

import "./shareMenu.css";
import { useCallback, useState } from "react";
import { type ShareTarget, screen, useScreen } from "../../core/screenState";
import { canCopyImages } from "../../platform/imageClipboard";
import { hasShareSheet } from "../../platform/shareSheetFiles";
import { useCardPreview } from "./cardPreview";
import { type ShareButton, ShareMenuView } from "./ShareMenuView";
import { copyCardImage, shareNative, shareToX } from "./shareActions";
import { runShareAction, type ShareAction } from "./shareFlow";

const ACTIONS: Record<ShareButton, ShareAction> = {
  native: (target) => shareNative(target),
  x: (target) => shareToX(target),
  copyImage: (target) => copyCardImage(target),
  saveImage: (target) => copyCardImage(target),
};

function OpenShareMenu({ target }: { target: ShareTarget }) {
  const preview = useCardPreview(target);
  const [canShareSheet] = useState(hasShareSheet);
  const [canCopyImage] = useState(canCopyImages);
  const [busy, setBusy] = useState(false);
  const close = useCallback(() => screen().closeShareMenu(), []);
  const onShare = useCallback(
    (button: ShareButton) => {
      if (busy) return;
      setBusy(true);
      runShareAction(ACTIONS[button], target).finally(() => setBusy(false));
    },
    [busy, target],
  );
  return (
    <ShareMenuView
      preview={preview}
      canShareSheet={canShareSheet}
      canCopyImage={canCopyImage}
      busy={busy}
      onShare={onShare}
      onClose={close}
    />
  );
}

export function ShareMenu() {
  const target = useScreen((s) => s.shareTarget);
  // keyed by target: a menu reopened for another entry starts from a fresh preview and no busy tap
  return target ? <OpenShareMenu key={`${target.at}:${target.text}`} target={target} /> : null;
}
