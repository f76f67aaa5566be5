// The Q모 headquarters among the city blocks at night, under every house ad: the sign is the logo.

import { pixelRuns } from "../../ui/pixelArt";

const PALETTE = { k: "#05050a", y: "#ffd86b", G: "#ffcc33", r: "#ff5c5c" } as const;

const SKYLINE = [
  "........................r.......................",
  "........................k.......................",
  ".....................kkkkkkkk...................",
  ".....................kGGGGGGk...................",
  ".....................kGkkkkGk...................",
  ".....................kGkkkkGk...................",
  ".....................kGGGGGGk....kkkkkk.........",
  ".....................kkkkkGGk....kkkkkk.........",
  "......kkkkk..........kykkkykk....kkkykk.........",
  "......kkkkk..........kkkkkkkkkkkkkkkkkk....kkkkk",
  "......kykyk.......kkkkykykkkkkkkkkykkkk....kkkkk",
  "kkkkkkkkkkk.......kkkkkkkkkkkkykkkkkkkk....kykyk",
  "kkkkkkkykyk.......kykkykykykkkkkkkykykkkkkkkkkkk",
  "kykykkkkkkkkkkkkkkkkkkkkkkkkkkykkkkkkkkkkkkkkkyk",
  "kkkkkkkykykkkkkkkkkykkykykykkkkkkkykykkkkkkkkkkk",
  "kkkykkkkkkkkykykkkkkkkkkkkkkkkykkkkkkkkkkkkkykkk",
  "kkkkkkkkkykkkkkkkkkykkkkykykkkkkkkykykkkykkkkkkk",
  "kykkkkkkkkkkykykykkkkkkkkkkkkkykkkkkkkkkkkkkykyk",
  "kkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkkk",
];

const runs = pixelRuns(SKYLINE, PALETTE);

export function CompanySkyline() {
  return (
    <svg
      className="house-ad__skyline"
      viewBox={`0 0 48 ${SKYLINE.length}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
    >
      {runs.map((r) => (
        <rect key={`${r.x}-${r.y}`} x={r.x} y={r.y} width={r.w} height={1} fill={r.fill} />
      ))}
    </svg>
  );
}
