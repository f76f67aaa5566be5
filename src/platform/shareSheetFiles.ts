// The system share sheet with an outcome, and with a file where the sheet takes one.

export type SheetShareResult = "shared" | "cancelled" | "refused" | "unavailable";

export interface SheetShare {
  title: string;
  text: string;
  file?: File;
}

export function hasShareSheet(): boolean {
  return typeof globalThis.navigator?.share === "function";
}

function acceptsFile(file: File): boolean {
  try {
    return globalThis.navigator.canShare?.({ files: [file] }) === true;
  } catch {
    return false;
  }
}

/** Shares through the sheet; the file rides along only when the sheet accepts it. Never throws. */
export async function shareThroughSheet({ title, text, file }: SheetShare): Promise<SheetShareResult> {
  if (!hasShareSheet()) return "unavailable";
  const data: ShareData = file && acceptsFile(file) ? { title, text, files: [file] } : { title, text };
  try {
    await globalThis.navigator.share(data);
    return "shared";
  } catch (error) {
    return error instanceof Error && error.name === "AbortError" ? "cancelled" : "refused";
  }
}
