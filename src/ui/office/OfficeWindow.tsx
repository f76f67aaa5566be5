// The window onto the city: sky of the office hour, sun or moon, towers with lit windows and the
// company car park, with the clock label in the corner. The frame turns gold at the very top.

import { memo } from "react";
import { vehicleById } from "../../economy/vehicles";
import { OFFICE_PHASES, PHASE_LOOKS } from "../clock/officeClock";
import { useOfficeClock } from "../clock/useOfficeClock";

// Towers of the skyline, [x, top, width] in the 240 x 120 picture.
const TOWERS: readonly [number, number, number][] = [
  [0, 62, 22],
  [20, 44, 18],
  [40, 70, 26],
  [64, 34, 20],
  [86, 56, 16],
  [104, 24, 24],
  [130, 60, 20],
  [150, 40, 22],
  [174, 66, 18],
  [190, 30, 20],
  [212, 54, 28],
];

// Six lit windows, warm yellow, in the lower half of the towers.
const LIT: readonly [number, number][] = [
  [26, 78],
  [70, 72],
  [110, 64],
  [156, 80],
  [196, 70],
  [222, 86],
];

/** The dim floor stripes of a tower, every 8 px from just under its roof down to the car park. */
function floorLines(top: number): number[] {
  const ys: number[] = [];
  for (let y = top + 6; y < 96; y += 8) ys.push(y);
  return ys;
}

// memo: the towers stay put while the clock ticks; only the lights fade with the hour
const Skyline = memo(function Skyline({ lights }: { lights: number }) {
  return (
    <svg
      className="owin__city"
      viewBox="0 0 240 120"
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
      aria-hidden="true"
    >
      {TOWERS.map(([x, top, w]) => (
        <g key={x}>
          <rect x={x} y={top} width={w} height={120 - top} fill="#141a2c" />
          <rect x={x} y={top} width={w} height={2} fill="#242c44" />
          {floorLines(top).map((y) => (
            <rect key={y} x={x + 3} y={y} width={w - 6} height={2} fill="#1f2740" />
          ))}
        </g>
      ))}
      <g className="owin__lights" style={{ opacity: lights }}>
        {LIT.map(([x, y]) => (
          <rect key={x} x={x} y={y} width={4} height={3} fill="#ffd76a" />
        ))}
      </g>
      <rect x={0} y={98} width={240} height={22} fill="#2a2d36" />
      <rect x={0} y={98} width={240} height={2} fill="#4a4e5c" />
      {[20, 56, 92, 128, 164, 200].map((x) => (
        <rect key={x} x={x} y={104} width={2} height={14} fill="#d9d4c0" opacity={0.55} />
      ))}
    </svg>
  );
});

function Skies() {
  const phase = useOfficeClock("phase");
  return OFFICE_PHASES.map((p) => (
    <div
      key={p}
      className="owin__sky"
      style={{ background: PHASE_LOOKS[p].skyGradient, opacity: p === phase ? 1 : 0 }}
    />
  ));
}

function Celestial() {
  const { emoji, leftPct, topPx } = useOfficeClock("celestial");
  return (
    // moved by transform, not left/top, so a clock tick never lays the page out
    <span
      className="owin__orbit"
      aria-hidden="true"
      style={{ transform: `translate(${leftPct}%, ${topPx}px)` }}
    >
      <span className="owin__body emoji">{emoji}</span>
    </span>
  );
}

function City() {
  return <Skyline lights={useOfficeClock("lightsOpacity")} />;
}

function TimeText() {
  return <span className="owin__time">{useOfficeClock("timeText")}</span>;
}

function StatusText() {
  return useOfficeClock("status");
}

// Each part of the window reads the clock field it draws, so a second redraws the time and the
// sun's place, never the whole window.
export function OfficeWindow({ goldFrame, vehicleId }: { goldFrame: boolean; vehicleId: string | null }) {
  const vehicle = vehicleId ? vehicleById(vehicleId) : undefined;
  return (
    <div className={`owin${goldFrame ? " owin--gold" : ""}`} data-phase={useOfficeClock("phase")}>
      <div className="owin__glass">
        <Skies />
        <Celestial />
        <City />
        <span className="owin__sign">Q모컴퍼니 임직원 주차장</span>
        {vehicle && (
          <span className="owin__car emoji" role="img" aria-label={vehicle.name}>
            {vehicle.emoji}
          </span>
        )}
        <span className="owin__bar owin__bar--v" aria-hidden="true" />
        <span className="owin__bar owin__bar--h" aria-hidden="true" />
        {/* the time turns every second in a box of its own, so its change lays out only that box */}
        <span className="owin__clock">
          <TimeText /> — <StatusText />
        </span>
      </div>
    </div>
  );
}
