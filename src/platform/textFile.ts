// Reading a text file the player picked. A file too large to be a save or not readable as text
// is refused instead of being poured into a text field.

export const TEXT_FILE_ACCEPT = ".txt,text/plain";

export type TextFileResult = { ok: true; text: string } | { ok: false; reason: "tooLarge" | "unreadable" };

export async function readTextFile(file: Blob, maxBytes: number): Promise<TextFileResult> {
  if (file.size > maxBytes) return { ok: false, reason: "tooLarge" };
  try {
    return { ok: true, text: await file.text() };
  } catch {
    return { ok: false, reason: "unreadable" };
  }
}
