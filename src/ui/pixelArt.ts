// Pixel pictures are written as rows of characters, one per pixel; each colour run becomes one rect
// so a 20x20 sprite costs a few dozen elements instead of four hundred.

export interface PixelRun {
  x: number;
  y: number;
  w: number;
  fill: string;
}

/** Rows of a sprite to runs; characters missing from the palette (and ".") are transparent. */
export function pixelRuns(rows: readonly string[], palette: Readonly<Record<string, string>>): PixelRun[] {
  const runs: PixelRun[] = [];
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      const ch = row[x] as string;
      let end = x + 1;
      while (end < row.length && row[end] === ch) end++;
      const fill = ch === "." ? undefined : palette[ch];
      if (fill) runs.push({ x, y, w: end - x, fill });
      x = end;
    }
  });
  return runs;
}
