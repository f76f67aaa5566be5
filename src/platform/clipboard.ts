// Text to the clipboard: the async clipboard first, the page's copy command for older web views.

/** Whether the text reached the clipboard. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard?.writeText) return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Copies whatever the page has selected (select a field first). */
export function copySelection(): boolean {
  try {
    return typeof document !== "undefined" && document.execCommand("copy");
  } catch {
    return false;
  }
}
