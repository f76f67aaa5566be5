// The share menu's actions. Each ends in a result and never throws; the device services come in
// through `ShareServices` so a test can stand in for a phone without them.

import { config } from "../../config";
import type { ShareTarget } from "../../core/screenState";
import { canCopyImages, copyPngImage, type ImageCopyResult } from "../../platform/imageClipboard";
import {
  hasShareSheet,
  type SheetShare,
  type SheetShareResult,
  shareThroughSheet,
} from "../../platform/shareSheetFiles";
import { openExternalWindow } from "../../platform/windowOpener";
import { bragCardPng } from "./drawBragCard";
import { CARD_FILE_NAME, SHARE_TITLE, type ShareOutcome, shareTextFor } from "./shareTexts";

export interface ShareServices {
  hasShareSheet(): boolean;
  shareThroughSheet(share: SheetShare): Promise<SheetShareResult>;
  openWindow(url: string): boolean;
  canCopyImages(): boolean;
  copyPngImage(png: Promise<Blob>): Promise<ImageCopyResult>;
  cardPng(target: ShareTarget): Promise<Blob | null>;
  intentUrl: string;
}

export const deviceShareServices: ShareServices = {
  hasShareSheet,
  shareThroughSheet,
  openWindow: openExternalWindow,
  canCopyImages,
  copyPngImage,
  cardPng: bragCardPng,
  intentUrl: config.shareIntentUrl,
};

const failed = (failure: ShareOutcome["failure"]): ShareOutcome => ({ result: "failed", failure });

async function cardFile(target: ShareTarget, services: ShareServices): Promise<File | undefined> {
  try {
    const png = await services.cardPng(target);
    return png ? new File([png], CARD_FILE_NAME, { type: "image/png" }) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The share sheet with the text, and the card where the sheet takes files. The button is offered
 * only where a sheet exists; without one this fails rather than copy something unasked.
 */
export async function shareNative(
  target: ShareTarget,
  services: ShareServices = deviceShareServices,
): Promise<ShareOutcome> {
  if (!services.hasShareSheet()) return failed("noShareSheet");
  const file = await cardFile(target, services);
  const sheet = await services.shareThroughSheet({ title: SHARE_TITLE, text: shareTextFor(target), file });
  if (sheet === "shared") return { result: "shared" };
  if (sheet === "cancelled") return failed("cancelled");
  return failed(sheet === "unavailable" ? "noShareSheet" : "shareRefused");
}

/** X's compose page with the share text filled in. */
export function xIntentUrl(target: ShareTarget, intentUrl: string): string {
  const joiner = intentUrl.includes("?") ? "&" : "?";
  return `${intentUrl}${joiner}text=${encodeURIComponent(shareTextFor(target))}`;
}

export async function shareToX(
  target: ShareTarget,
  services: ShareServices = deviceShareServices,
): Promise<ShareOutcome> {
  return services.openWindow(xIntentUrl(target, services.intentUrl))
    ? { result: "intent" }
    : failed("popupBlocked");
}

/** The card as a PNG on the clipboard; "💾 이미지 저장" runs this too. */
export async function copyCardImage(
  target: ShareTarget,
  services: ShareServices = deviceShareServices,
): Promise<ShareOutcome> {
  if (!services.canCopyImages()) return failed("noImageClipboard");
  let noImage = false;
  const png = Promise.resolve()
    .then(() => services.cardPng(target))
    .catch(() => null)
    .then((blob) => {
      if (blob) return blob;
      noImage = true;
      throw new Error("no card image");
    });
  png.catch(() => {}); // settled below; a clipboard that never reads it must not leave it unhandled
  const copied = await services.copyPngImage(png);
  if (copied === "copied") return { result: "copied" };
  // a card that never came is the likelier cause; let it settle before asking
  await png.catch(() => {});
  if (noImage) return failed("noImage");
  return failed(copied === "unavailable" ? "noImageClipboard" : "clipboardRefused");
}
