// The title's backdrop: Q모컴퍼니's district at dusk, drawn in chunky pixels.

import { CITY_H, CITY_W, cityWindows, FAR_BLOCKS, GROUND_Y, HQ, TOWERS } from "./duskCity";

/**
 * Built once when the module loads, so every redraw of the city reuses the same list. Each entry's
 * x and y also form its React key, so two windows may not share a position. A falsy blink leaves
 * the class off and the window steady; any other value becomes the suffix of the blink class.
 */
const windows = cityWindows();

/**
 * Top left corners of the stars in viewBox units, each drawn as a 2 by 2 square. The pair doubles
 * as the React key, 22 and 30 giving "22-30", so a position may appear only once. The lowest star
 * sits at y 120, well above the highest cloud streak at y 300; the stars are painted early, so a
 * shape placed over one would cover it.
 */
const STARS: readonly (readonly [number, number])[] = [
  [22, 30],
  [64, 58],
  [110, 22],
  [150, 70],
  [196, 40],
  [238, 18],
  [282, 64],
  [330, 34],
  [348, 92],
  [12, 96],
  [88, 110],
  [262, 120],
];

/**
 * Draws around a local origin at the foot of the trunk, with negative y going up, so scaling grows
 * the tree from the ground instead of shifting it. At s 1.3 the top at -36 lands 46.8 units above
 * the ground line, and the crown's half width of 13 becomes 16.9. The translate has to stand
 * before the scale: the other way round, x and the ground height would be multiplied by s as well.
 */
function Tree({ x, s = 1 }: { x: number; s?: number }) {
  const y = GROUND_Y;
  return (
    <g transform={`translate(${x} ${y}) scale(${s})`}>
      <rect x={-2} y={-14} width={4} height={14} fill="#3a2418" />
      <rect x={-10} y={-30} width={20} height={14} fill="#1d5a3c" />
      <rect x={-7} y={-36} width={14} height={6} fill="#1d5a3c" />
      <rect x={-13} y={-24} width={26} height={8} fill="#154630" />
      <rect x={-6} y={-34} width={6} height={4} fill="#3f8f5a" />
      <rect x={-9} y={-28} width={5} height={4} fill="#3f8f5a" />
      <rect x={4} y={-22} width={6} height={3} fill="#0e3322" />
    </g>
  );
}

/**
 * Paint order is depth: a later shape covers an earlier one, so windows must follow the towers,
 * the sign must follow the windows, and the dark shade comes last to tint everything. The HQ crown
 * hangs on HQ.x and HQ.top and moves with them. Its mast runs from 62 to 26 units above HQ.top,
 * ending where the upper step starts, and the 4 unit beacon sits right on the mast's tip. The
 * upper step is inset by 30 on both sides, so HQ.w has to stay above 60 for it to show.
 */
export function DuskCity() {
  // The slice setting fills the whole box and anchors the bottom edge, so a box of another shape
  // crops the sky or both sides but keeps the street. Gradient ids belong to the whole page, not
  // to this drawing, so dc- names must not be reused elsewhere. Blocks and towers take their
  // height as GROUND_Y minus top, which needs a top above the ground line. The lamp's glow is
  // painted before its post and bulb, which keeps those crisp; glow, bulb and the light on the
  // ground differ in shape, but glow and ground light share the centre x 292.
  return (
    <svg
      className="dusk-city"
      viewBox={`0 0 ${CITY_W} ${CITY_H}`}
      preserveAspectRatio="xMidYMax slice"
      shapeRendering="crispEdges"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="dc-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#110a28" />
          <stop offset="0.24" stopColor="#2a1650" />
          <stop offset="0.44" stopColor="#642462" />
          <stop offset="0.58" stopColor="#b8405c" />
          <stop offset="0.68" stopColor="#ec7e4a" />
          <stop offset="0.78" stopColor="#ffc46a" />
        </linearGradient>
        <linearGradient id="dc-sun" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff2a8" />
          <stop offset="0.55" stopColor="#ffb347" />
          <stop offset="1" stopColor="#ff6a3d" />
        </linearGradient>
        <radialGradient id="dc-lamp">
          <stop offset="0" stopColor="#ffe59a" stopOpacity="0.75" />
          <stop offset="1" stopColor="#ffe59a" stopOpacity="0" />
        </radialGradient>
        <linearGradient id="dc-shade" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#06060a" stopOpacity="0.55" />
          <stop offset="0.3" stopColor="#06060a" stopOpacity="0.1" />
          <stop offset="0.62" stopColor="#06060a" stopOpacity="0.35" />
          <stop offset="1" stopColor="#06060a" stopOpacity="0.85" />
        </linearGradient>
      </defs>

      <rect width={CITY_W} height={CITY_H} fill="url(#dc-sky)" />
      <g className="dusk-city__stars" fill="#fff6d8">
        {STARS.map(([x, y]) => (
          <rect key={`${x}-${y}`} x={x} y={y} width={2} height={2} />
        ))}
      </g>

      {/* low sun with retro cut bands */}
      <circle cx={274} cy={444} r={40} fill="url(#dc-sun)" />
      <g fill="#ee8a55">
        <rect x={230} y={444} width={90} height={3} />
        <rect x={230} y={454} width={90} height={4} />
        <rect x={230} y={466} width={90} height={5} />
      </g>

      {/* thin cloud streaks */}
      <g className="dusk-city__clouds" fill="#ff9f7a" opacity={0.55}>
        <rect x={14} y={330} width={92} height={3} />
        <rect x={36} y={336} width={56} height={2} />
        <rect x={226} y={372} width={110} height={3} />
        <rect x={262} y={379} width={64} height={2} />
        <rect x={196} y={300} width={70} height={2} />
      </g>

      <g fill="#2a1744">
        {FAR_BLOCKS.map(([x, w, top]) => (
          <rect key={x} x={x} y={top} width={w} height={GROUND_Y - top} />
        ))}
      </g>

      {TOWERS.map((t) => (
        <g key={t.x}>
          <rect x={t.x} y={t.top} width={t.w} height={GROUND_Y - t.top} fill={t.body} />
          <rect x={t.x} y={t.top} width={4} height={GROUND_Y - t.top} fill={t.glass} />
          <rect x={t.x + t.w - 3} y={t.top} width={3} height={GROUND_Y - t.top} fill="#0e1128" />
          <rect x={t.x - 2} y={t.top - 4} width={t.w + 4} height={4} fill="#0e1128" />
        </g>
      ))}

      {/* HQ crown: stepped top, mast and its warning light */}
      <rect x={HQ.x + 14} y={HQ.top - 16} width={HQ.w - 28} height={12} fill="#141a3c" />
      <rect x={HQ.x + 30} y={HQ.top - 26} width={HQ.w - 60} height={10} fill="#10153a" />
      <rect x={HQ.x + HQ.w / 2 - 1} y={HQ.top - 62} width={2} height={36} fill="#0c0f26" />
      <rect
        className="dusk-city__beacon"
        x={HQ.x + HQ.w / 2 - 2}
        y={HQ.top - 66}
        width={4}
        height={4}
        fill="#ff4d4d"
      />

      <g className="dusk-city__windows">
        {windows.map((w) => (
          <rect
            key={`${w.x}-${w.y}`}
            className={w.blink ? `dusk-city__blink dusk-city__blink--${w.blink}` : undefined}
            x={w.x}
            y={w.y}
            width={6}
            height={7}
            fill={w.warm ? "#ffd46b" : "#9fd8ff"}
          />
        ))}
      </g>

      {/* the company sign */}
      <rect x={HQ.x + 6} y={HQ.top + 8} width={HQ.w - 12} height={26} fill="#07081a" />
      <rect
        x={HQ.x + 8}
        y={HQ.top + 10}
        width={HQ.w - 16}
        height={22}
        fill="none"
        stroke="#ff5c5c"
        strokeWidth={2}
      />
      <text
        className="dusk-city__sign"
        x={HQ.x + HQ.w / 2}
        y={HQ.top + 26}
        textAnchor="middle"
        fontSize={12}
        fill="#ffe38a"
      >
        Q모컴퍼니
      </text>

      {/* street */}
      <rect x={0} y={GROUND_Y} width={CITY_W} height={CITY_H - GROUND_Y} fill="#0b0a14" />
      <rect x={0} y={GROUND_Y} width={CITY_W} height={6} fill="#1d1a2e" />
      <g fill="#3a3550">
        {[12, 62, 112, 162, 212, 262, 312].map((x) => (
          <rect key={x} x={x} y={GROUND_Y + 30} width={26} height={3} />
        ))}
      </g>

      {/* a late commuter heading home */}
      <g className="dusk-city__car">
        <rect x={0} y={GROUND_Y + 14} width={26} height={7} fill="#d0453f" />
        <rect x={0} y={GROUND_Y + 14} width={26} height={2} fill="#ff7a6a" />
        <rect x={5} y={GROUND_Y + 9} width={14} height={6} fill="#a8322f" />
        <rect x={7} y={GROUND_Y + 10} width={10} height={3} fill="#bfe3ff" opacity={0.8} />
        <rect x={24} y={GROUND_Y + 15} width={3} height={3} fill="#fff1a8" />
        <rect x={27} y={GROUND_Y + 14} width={16} height={5} fill="#fff1a8" opacity={0.18} />
        <rect x={-1} y={GROUND_Y + 15} width={2} height={3} fill="#ff4d4d" />
        <rect x={4} y={GROUND_Y + 20} width={5} height={3} fill="#07070c" />
        <rect x={17} y={GROUND_Y + 20} width={5} height={3} fill="#07070c" />
      </g>

      <Tree x={24} s={1.3} />
      <Tree x={70} s={1} />
      <Tree x={226} s={1.2} />
      <Tree x={346} s={1.1} />

      {/* street lamp */}
      <circle cx={292} cy={GROUND_Y - 56} r={40} fill="url(#dc-lamp)" />
      <rect x={302} y={GROUND_Y - 60} width={4} height={60} fill="#14131f" />
      <rect x={288} y={GROUND_Y - 64} width={18} height={4} fill="#14131f" />
      <rect x={286} y={GROUND_Y - 60} width={10} height={4} fill="#ffe59a" />
      <rect x={272} y={GROUND_Y} width={40} height={3} fill="#ffe59a" opacity={0.3} />

      <rect width={CITY_W} height={CITY_H} fill="url(#dc-shade)" />
    </svg>
  );
}
