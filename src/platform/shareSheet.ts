// The system share sheet for a text. A player who cancels, or a device without one, gets nothing.

export async function shareText(title: string, text: string): Promise<void> {
  try {
    await globalThis.navigator?.share?.({ title, text });
  } catch {
    // cancelled or refused: nothing to tell
  }
}
