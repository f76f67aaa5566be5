// The stock terminal at the desk's edge: a sheet with a green "주 식" header, candles and a rising
// line. Open once the account exists; grey with a pulsing "개설" badge while only the voucher is held.

import { useGame } from "../../flows/store";
import { stockTerminalMode } from "./officeFlags";
import { openDoor } from "./openers";

// Five candles, alternating red (up) and blue (down): [x, top, height].
const CANDLES: readonly [number, number, number][] = [
  [5, 24, 8],
  [11, 20, 10],
  [17, 22, 6],
  [23, 15, 10],
  [29, 12, 9],
];

function Sheet() {
  return (
    <svg className="stock__sheet" viewBox="0 0 40 44" shapeRendering="crispEdges" aria-hidden="true">
      <rect x={0} y={0} width={40} height={44} fill="#f2f0e6" />
      <rect x={0} y={0} width={40} height={9} fill="#1f8a4c" />
      {/* one word drawn wide, so the button's name "주식 단말기" holds what the sheet shows */}
      <text
        x={20}
        y={7}
        textAnchor="middle"
        fontSize={6.5}
        letterSpacing={3}
        fill="#eafff1"
        fontFamily="inherit"
      >
        주식
      </text>
      {[16, 24, 32].map((y) => (
        <rect key={`h${y}`} x={2} y={y} width={36} height={0.6} fill="#cfcbb8" />
      ))}
      {[10, 20, 30].map((x) => (
        <rect key={`v${x}`} x={x} y={11} width={0.6} height={30} fill="#cfcbb8" />
      ))}
      {CANDLES.map(([x, top, h], i) => (
        <g key={x} fill={i % 2 === 0 ? "#e0443a" : "#3a6ee0"}>
          <rect x={x + 1} y={top - 2} width={0.8} height={h + 4} />
          <rect x={x} y={top} width={3} height={h} />
        </g>
      ))}
      <polyline points="3,38 12,34 20,35 28,27 35,19" fill="none" stroke="#22c55e" strokeWidth={1.4} />
      <polygon points="35,16 38,21 33,21" fill="#22c55e" />
    </svg>
  );
}

export function StockTerminal() {
  const mode = useGame((s) => stockTerminalMode(s));
  if (mode === "none") return null;
  if (mode === "open") {
    return (
      <button
        type="button"
        className="stock"
        aria-label="주식 단말기"
        data-demo-target="office-stock-chart"
        onClick={() => openDoor("stock")}
      >
        <Sheet />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="stock stock--closed"
      aria-label="주식 개설 (주식계좌 개설하기)"
      onClick={() => openDoor("stockAccount")}
    >
      <Sheet />
      <span className="stock__badge">개설</span>
    </button>
  );
}
