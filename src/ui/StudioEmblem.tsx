// The Quillmoth emblem: a pixel skull in a peaked cap with a gold badge. The jaw is its own group
// so the chatter can move it without touching the rest.

import { pixelRuns } from "./pixelArt";

/**
 * Maps one character of the pixel rows to its fill. Case matters, as C and c are different
 * colours, and the dot has no entry.
 */
const PALETTE = {
  k: "#07070c",
  C: "#2e4590",
  c: "#4a66c4",
  D: "#1c2a5e",
  V: "#111936",
  v: "#2c3a78",
  G: "#ffcc33",
  g: "#b8860b",
  y: "#fff1a8",
  W: "#f3ecd9",
  w: "#c4b896",
  E: "#15101c",
  e: "#3a2446",
} as const;

const HEAD = [
  "..kkkkkkkkkkkkkkkk..",
  ".kcccCCCCCCCCCCCCCk.",
  "kcCCCCCCCCCCCCCCCCDk",
  "kCCCCCCCCCCCCCCCCDDk",
  ".kkDDDDDkkkkkDDDDkk.",
  "..kDDDDkgyGGgkDDDk..",
  "..kDDDDkGGGGGkDDDk..",
  "..kDDDDDkgGgkDDDDk..",
  "..kVVVVVVVVVVVVVVk..",
  ".kvvVVVVVVVVVVVVVVk.",
  ".kkkkkkkkkkkkkkkkkk.",
  "..kWWWWWWWWWWWWWWk..",
  ".kWWWWWWWWWWWWWWWWk.",
  ".kWWEEEEWWWWEEEEWWk.",
  ".kWEEEEEEWWEEEEEEWk.",
  ".kWEeeEEEWWEeeEEEWk.",
  ".kWEEEEEEWWEEEEEEWk.",
  ".kwWEEEEWWWWEEEEWwk.",
  "..kwWWWWWEEWWWWWwk..",
  "..kwWWWWEEEEWWWWwk..",
  "...kwWWWWWWWWWWwk...",
  "...kWkWkWkWkWkWkWk..",
];

const JAW = ["...kWkWkWkWkWkWkWk..", "...kwWWWWWWWWWWWwk..", "....kwwWWWWWWWwwk...", ".....kkkkkkkkkkk...."];

/**
 * Worked out once at load. Each run becomes a single rect one unit high, so neighbouring pixels of
 * one colour need no rect each.
 */
const headRuns = pixelRuns(HEAD, PALETTE);
/**
 * Jaw rows count from their own zero, so drawing adds HEAD.length: with 22 head rows, the jaw's
 * first row lands at y 22.
 */
const jawRuns = pixelRuns(JAW, PALETTE);
const WIDTH = 20;
/**
 * 22 head rows, 4 jaw rows and 1 spare make 27; the empty last row lets the jaw drop one unit
 * without leaving the viewBox.
 */
const HEIGHT = HEAD.length + JAW.length + 1;

export function StudioEmblem() {
  return (
    <svg
      className="studio-emblem"
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
      focusable="false"
    >
      <g>
        {headRuns.map((r) => (
          <rect key={`h${r.x}-${r.y}`} x={r.x} y={r.y} width={r.w} height={1} fill={r.fill} />
        ))}
      </g>
      <g className="studio-emblem__jaw">
        {jawRuns.map((r) => (
          <rect key={`j${r.x}-${r.y}`} x={r.x} y={r.y + HEAD.length} width={r.w} height={1} fill={r.fill} />
        ))}
      </g>
    </svg>
  );
}
