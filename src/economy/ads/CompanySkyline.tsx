// The Q모 headquarters among the city blocks at night, under every house ad: the sign is the logo.

import { pixelRuns } from "../../ui/pixelArt";

/**
 * Keys are the letters used in SKYLINE: k the dark buildings, y the lit windows, G the sign, r the
 * tip of the mast, d the block under the lower G strip. A new letter in the drawing needs its
 * colour here; "." has none because it marks empty sky.
 */
const PALETTE = { k: "#05050a", y: "#ffd86b", G: "#ffcc33", r: "#ff5c5c", d: "#3a2a10" } as const;

/**
 * One character is one square unit of the picture, one string one row, top row first. The G cells
 * in rows 5 to 11 draw the Q with its tail. Keep the rows equally long, because the drawing's
 * width is taken from the first row alone and a longer one would stick out past it.
 */
const SKYLINE = [
  "...................................................r............................................",
  "...................................................k............................................",
  "...................................................k............................................",
  "..............................................kkkkkkkkkkkk......................................",
  "..............................................kkkkGGGGkkkk......................................",
  "..............................................kkkGkkkkGkkk......................................",
  "..............................................kkkGkkkkGkkk......................................",
  "..............................................kkkGkkGkGkkk......................................",
  "..............................................kkkGkkkGGkkk......................................",
  "..............................................kkkkGGGGGkkk......................kkkkkkkk........",
  "................................kkkkk.........kkkkkkkkGkkk......................kkkkkkkk........",
  "................................kkkkk.........kkkkkkkkkkkk......................kykykykk........",
  "................................kykkk.........kkkkkkkkkkkkkkkkkkk...............kkkkkkkk........",
  ".........kkkkkkk................kkkkk.........kykykykkkykkkkkkkkk...............kykykykk........",
  ".........kkkkkkk................kkkkk.........kkkkkkkkkkkkkykkkyk.........kkkkkkkkkkkkkk........",
  ".........kkkkkkk..........kkkkkkkkkkk.........kkkykykkkkkkkkkkkkk.........kkkkkkkykykykk........",
  ".........kkkkkkk..........kkkkkkkkkykkkkkkkkkkkkkkkkkkkkkkkykkkkk.........kkkkkkkkkkkkkk........",
  "kkkkkkkkkkykkkyk..........kkkkkkkkkkkkkkkkkkkkkkkkkkkkkykkkkkkkkk.........kkkkkkkkkkkykkkkkkkkkk",
  "kkkkkkkkkkkkkkkk..........kkkkkkkkkkkkykkkkkkkkkkkkkkkkkkkkkkkkykkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkk",
  "kykykkkykkkkykykkkkkkkkkkkkkkykkkkkkkkkkkkkkkkkykykykykykkkkkkkkkkkkkkkkkkkkkkkkkykykykkkkkykykk",
  "kkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkykykkkkkkkkkkkkkkkkykykkkkkkykykykkykykkkkkkkkkkkkkkkkkk",
  "kkkykykkkkykykkkkykykkkykkkkkykkkkkkkkkkkkkkkkkykykkkykkkkkkkkkkkkkkkkkkkkkkkkkkkykkkkkkkkkkkykk",
  "kkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkykkkykykkkkkkkkkkkkkkkkykykkykkkkkkkkykkkkkkkkkkkkkkkkkkkk",
  "kykykykykkykkkkkkykkkkkykkkykkkkkkkkkkkkkkkkkkkkkkkykykykkkkkkkkkkkkkkkkkkkkkkkkkkkkkykkkkkykkkk",
  "kkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkykkkykykkkkkGGGGkkkkkykykkkkkkkkkkykkykykkkkkkkkkkkkkkkkkk",
  "kykkkykykkykkkykkkkkkykkkkkykkkkkkkkkkkkkkkkkkkykyddddkkkkkkkkkkkkkkkkkkkkkkkkkkkykykykkkkkkkkkk",
  "kkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkddddkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkk",
];

/**
 * Worked out once when the module loads, since drawing and palette are constant; the countdown
 * above re-renders the page each second and can reuse the result.
 */
const runs = pixelRuns(SKYLINE, PALETTE);

/**
 * The viewBox comes from the array itself, so adding a row or widening all rows needs no second
 * edit. A run lies within one row, hence the fixed height of 1, and its starting cell makes a
 * unique key. crispEdges keeps smoothing from leaving faint seams between neighbouring rects.
 */
export function CompanySkyline() {
  return (
    <svg
      className="house-ad__skyline"
      viewBox={`0 0 ${SKYLINE[0]?.length ?? 0} ${SKYLINE.length}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
    >
      {runs.map((r) => (
        <rect key={`${r.x}-${r.y}`} x={r.x} y={r.y} width={r.w} height={1} fill={r.fill} />
      ))}
    </svg>
  );
}
