// Opening an outside address in a new window that cannot reach back into the game.

/** Whether a window opened. Never throws; a popup blocker gives false. */
export function openExternalWindow(url: string): boolean {
  try {
    // open blank first: a window opened with "noopener" reports null even when it did open
    const opened = globalThis.window?.open("about:blank", "_blank");
    if (!opened) return false;
    opened.opener = null;
    opened.location.href = url;
    return true;
  } catch {
    return false;
  }
}
