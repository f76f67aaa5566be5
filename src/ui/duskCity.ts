// Layout of the title's dusk skyline: towers, and which of their windows are lit or blinking.
// Seeded, so every launch shows the same city.

export interface Tower {
  x: number;
  w: number;
  top: number;
  body: string;
  glass: string;
}

export interface CityWindow {
  x: number;
  y: number;
  blink: 0 | 1 | 2;
  warm: boolean;
}

export const CITY_W = 360;
export const CITY_H = 640;
export const GROUND_Y = 560;

/** The Q모컴퍼니 headquarters, tallest of the row. */
export const HQ: Tower = { x: 112, w: 84, top: 334, body: "#1a2046", glass: "#2b3670" };

export const TOWERS: readonly Tower[] = [
  { x: -4, w: 50, top: 430, body: "#1c1a3c", glass: "#2c2a5c" },
  { x: 52, w: 52, top: 392, body: "#161c3d", glass: "#27336a" },
  HQ,
  { x: 204, w: 50, top: 412, body: "#181a40", glass: "#2d3570" },
  { x: 296, w: 30, top: 458, body: "#1e1b3e", glass: "#302c61" },
  { x: 322, w: 44, top: 404, body: "#171c3c", glass: "#283469" },
];

/** Far silhouettes behind the towers: [x, width, top]. */
export const FAR_BLOCKS: readonly (readonly [number, number, number])[] = [
  [0, 30, 470],
  [30, 26, 446],
  [90, 30, 430],
  [192, 26, 452],
  [244, 22, 478],
  [262, 30, 490],
  [286, 22, 470],
  [330, 30, 456],
];

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const CELL_W = 10;
const CELL_H = 12;

export function cityWindows(towers: readonly Tower[] = TOWERS, seed = 0x51a9): CityWindow[] {
  const rand = lcg(seed);
  const out: CityWindow[] = [];
  for (const t of towers) {
    const cols = Math.floor((t.w - 6) / CELL_W);
    const left = t.x + Math.floor((t.w - cols * CELL_W) / 2) + 2;
    const firstRow = t.top + (t === HQ ? 44 : 10);
    for (let y = firstRow; y < GROUND_Y - 14; y += CELL_H) {
      for (let c = 0; c < cols; c++) {
        const r = rand();
        if (r > 0.42) continue;
        const blink = r < 0.03 ? 1 : r < 0.06 ? 2 : 0;
        out.push({ x: left + c * CELL_W, y, blink, warm: rand() < 0.8 });
      }
    }
  }
  return out;
}
