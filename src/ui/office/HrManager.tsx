// The HR manager leans in from behind the desk while it is her line, clipboard in hand.

import { HR_SPEAKER } from "../../career/lines/tutorial";
import { useScreen } from "../../core/screenState";
import { pixelRuns } from "../pixelArt";

/**
 * Twenty-two strings of sixteen characters, one character per pixel, which is the size the viewBox
 * in HrManager is fixed to. A row added here without a taller viewBox would fall outside the drawn
 * area.
 */
const ROWS = [
  ".....hhhhhh.....",
  "....hhhhhhhh....",
  "...hhhsssssshh..",
  "...hhssssssshh..",
  "...hsgggsgggsh..",
  "...hsgegsgegsh..",
  "...hssssssssh...",
  "....sssommss....",
  ".....ssssss.....",
  "......ssss......",
  "...nnnwrrwnnn...",
  "..nnnnwrrwnnnn..",
  "..nnnnnrrnnnnn..",
  "..nnnnnrrnnpppp.",
  "..nnnnnnnnnpllp.",
  "..nn.nnnnnnpppp.",
  "..ss.nnnnnnpllp.",
  ".....nnnnnsspp..",
  ".....NNNNNN.....",
  ".....NN..NN.....",
  ".....NN..NN.....",
  "....bbb..bbb....",
];

/**
 * Keys are case-sensitive: n and N are two different blues. The dot used in ROWS has no colour
 * here.
 */
const PALETTE = {
  h: "#3a2418",
  s: "#f1c7a0",
  g: "#1b1a24",
  e: "#6fb6ff",
  o: "#c0392b",
  m: "#e8887a",
  w: "#f4f4f4",
  r: "#c0392b",
  n: "#2a3b64",
  N: "#1c2746",
  p: "#f4efe0",
  l: "#9aa0b4",
  b: "#111118",
};

/**
 * Worked out once when the module loads, as the picture never changes; every render maps over the
 * same runs.
 */
const RUNS = pixelRuns(ROWS, PALETTE);

export function HrManager() {
  // Only the line at the front of the queue counts. With an empty queue the optional chaining
  // gives undefined and she stays out.
  const talking = useScreen((s) => s.dialogue[0]?.speaker === HR_SPEAKER);
  return (
    <div className={`hr${talking ? " hr--in" : ""}`} aria-hidden="true">
      <svg viewBox="0 0 16 22" shapeRendering="crispEdges" className="hr__sprite">
        {RUNS.map((r) => (
          <rect key={`${r.x}-${r.y}`} x={r.x} y={r.y} width={r.w} height={1} fill={r.fill} />
        ))}
      </svg>
    </div>
  );
}
