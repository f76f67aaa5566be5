// The share menu as drawn: the card preview over the share buttons.

import { Dialog } from "../Dialog";
import type { CardPreview } from "./cardPreview";
import { SHARE_MENU_TEXT } from "./shareTexts";

/**
 * These names are also the keys of the action table in ShareMenu, so adding one here requires an
 * action there before it compiles.
 */
export type ShareButton = "native" | "x" | "copyImage" | "saveImage";

/**
 * Holds no state: the caller supplies the preview, the device abilities and the busy flag, and a
 * tap goes back out through onShare with the button's name.
 */
export function ShareMenuView({
  preview,
  canShareSheet,
  canCopyImage,
  busy,
  onShare,
  onClose,
}: {
  /**
   * Only "ready" carries a url. The other two states show a note in place of the image, and the
   * share buttons do not wait for either.
   */
  preview: CardPreview;
  canShareSheet: boolean;
  /**
   * When false, the copy button is left out and the save button takes the wide class to fill the
   * row.
   */
  canCopyImage: boolean;
  /**
   * Disables the share buttons while an action runs; the close button stays enabled, so a slow
   * share cannot trap the player.
   */
  busy: boolean;
  onShare: (button: ShareButton) => void;
  onClose: () => void;
}) {
  return (
    <Dialog title={SHARE_MENU_TEXT.title} onClose={onClose} className="share-menu">
      <div className="share-menu__preview" aria-busy={preview.state === "printing"}>
        {preview.state === "ready" ? (
          <img src={preview.url} alt={SHARE_MENU_TEXT.previewAlt} width={720} height={900} />
        ) : (
          <p className="share-menu__note">
            {preview.state === "printing" ? SHARE_MENU_TEXT.printing : SHARE_MENU_TEXT.printFailed}
          </p>
        )}
      </div>
      <div className="share-menu__actions">
        {canShareSheet && (
          <button
            type="button"
            className="px-btn share-menu__wide"
            disabled={busy}
            onClick={() => onShare("native")}
          >
            {SHARE_MENU_TEXT.native}
          </button>
        )}
        <button
          type="button"
          className="px-btn px-btn--ghost share-menu__wide share-menu__x"
          disabled={busy}
          onClick={() => onShare("x")}
        >
          {SHARE_MENU_TEXT.x}
        </button>
        {canCopyImage && (
          <button
            type="button"
            className="px-btn px-btn--ghost"
            disabled={busy}
            onClick={() => onShare("copyImage")}
          >
            {SHARE_MENU_TEXT.copyImage}
          </button>
        )}
        <button
          type="button"
          className={`px-btn px-btn--ghost${canCopyImage ? "" : " share-menu__wide"}`}
          disabled={busy}
          onClick={() => onShare("saveImage")}
        >
          {SHARE_MENU_TEXT.saveImage}
        </button>
        <button type="button" className="share-menu__close share-menu__wide" onClick={onClose}>
          {SHARE_MENU_TEXT.close}
        </button>
      </div>
    </Dialog>
  );
}
