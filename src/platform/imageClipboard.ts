// Images to the clipboard. Only some web views take them, so callers ask first.

type ClipboardItemClass = typeof ClipboardItem & { supports?: (type: string) => boolean };

function clipboardItemClass(): ClipboardItemClass | null {
  const Item = (globalThis as { ClipboardItem?: ClipboardItemClass }).ClipboardItem;
  return typeof Item === "function" ? Item : null;
}

/** Whether the clipboard accepts a PNG image. Never throws. */
export function canCopyImages(): boolean {
  try {
    const Item = clipboardItemClass();
    if (!Item || typeof globalThis.navigator?.clipboard?.write !== "function") return false;
    return Item.supports ? Item.supports("image/png") : true;
  } catch {
    return false;
  }
}

export type ImageCopyResult = "copied" | "unavailable" | "refused";

/**
 * Writes a PNG to the clipboard. The image may still be on its way: the write starts inside the tap,
 * which some browsers insist on. Never throws.
 */
export async function copyPngImage(png: Promise<Blob>): Promise<ImageCopyResult> {
  if (!canCopyImages()) return "unavailable";
  try {
    const Item = clipboardItemClass()!;
    await globalThis.navigator.clipboard.write([new Item({ "image/png": png })]);
    return "copied";
  } catch {
    return "refused";
  }
}
