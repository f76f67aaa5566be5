// The desk along the bottom of the office with everything on it; it darkens to wine-red wood for
// the president's office.

import { officeDecor } from "../../career/ranks";
import { useGame } from "../../flows/store";
import { useTimedGame } from "../useTimed";
import { adReady, OFFICE_RANKS } from "./officeFlags";
import { openDoor } from "./openers";
import { StockTerminal } from "./StockTerminal";

function Monitor() {
  const ready = useTimedGame((s, at) => adReady(s.adLastAt, at));
  return (
    <button
      type="button"
      className="desk__monitor"
      aria-label={ready ? "사내 홍보영상 AD" : "사내 홍보영상"}
      onClick={() => openDoor("adOffer")}
    >
      <span className="emoji" aria-hidden="true">
        🖥️
      </span>
      {ready && <span className="desk__ad">AD</span>}
    </button>
  );
}

/** Props earned by rank, each in its own spot so a new one never pushes the others around. */
const DECOR_CLASS: Record<string, string> = {
  "🖥️": "decor--monitor2",
  "🏆": "decor--trophy",
  "⛳": "decor--golf",
  "🛋️": "decor--sofa",
  "🏺": "decor--vase",
};

export function Desk() {
  const rank = useGame((s) => s.rank);
  const decor = officeDecor(rank).filter((d) => d !== "🖼️");
  return (
    <div className={`desk${rank >= OFFICE_RANKS.wineDesk ? " desk--wine" : ""}`}>
      {decor.map((emoji) => (
        <span key={emoji} className={`decor ${DECOR_CLASS[emoji] ?? ""} emoji`} aria-hidden="true">
          {emoji}
        </span>
      ))}
      <div className="desk__top" aria-hidden="true" />
      <div className="desk__front" aria-hidden="true" />
      <Monitor />
      <span className="desk__prop desk__prop--plant emoji" aria-hidden="true">
        🪴
      </span>
      <span className="desk__prop desk__prop--files emoji" aria-hidden="true">
        🗂️
      </span>
      <span className="desk__prop desk__prop--cup emoji" aria-hidden="true">
        ☕
      </span>
      <StockTerminal />
    </div>
  );
}
