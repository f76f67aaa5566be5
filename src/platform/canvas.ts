// A 2D drawing surface, its PNG encoding and the font loader it waits on.

export interface Surface {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/** A blank surface, or null where the page cannot draw (no document, no 2D context). */
export function createSurface(width: number, height: number): Surface | null {
  try {
    if (typeof document === "undefined") return null;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    return ctx ? { canvas, ctx } : null;
  } catch {
    return null;
  }
}

/** The surface as a PNG, or null when the browser refuses to encode it. */
export function encodePng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), "image/png");
    } catch {
      resolve(null);
    }
  });
}

/**
 * Waits until a font is ready for `sample`, at most `timeoutMs`. A font that fails to load or a
 * page without a font loader only changes the look, so this always resolves.
 */
export async function waitForFont(font: string, sample: string, timeoutMs: number): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts?.load) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      fonts.load(font, sample),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, timeoutMs);
      }),
    ]);
  } catch {
    // drawn in the fallback face instead
  } finally {
    clearTimeout(timer);
  }
}
