// The desk's name plate: title and name, gold for directors, a crown for the chairman's chair.

import { useGame } from "../../flows/store";
import { heldItemSelector, namePlateText, OFFICE_RANKS } from "./officeFlags";
import { openDoor } from "./openers";

/**
 * Made once at module level because the selector remembers the last lists and answer in its
 * closure. Created inside NamePlate, it would start empty on every render and scan the equipment
 * again.
 */
const holdsPromotionLetter = heldItemSelector("promotion");

export function NamePlate() {
  const rank = useGame((s) => s.rank);
  const terms = useGame((s) => s.chairmanTerms);
  const nickname = useGame((s) => s.nickname);
  const letter = useGame(holdsPromotionLetter);
  // Gold starts at rank 6 and the crown at 12, so a rank of 8 gives a gold plate without a crown
  // and 12 gives both.
  const gold = rank >= OFFICE_RANKS.goldPlate;
  return (
    <button
      type="button"
      className={`nplate${gold ? " nplate--gold" : ""}`}
      onClick={() => openDoor("promotion")}
    >
      {rank >= OFFICE_RANKS.crown && (
        <span className="nplate__crown emoji" role="img" aria-label="왕관">
          👑
        </span>
      )}
      <span className="nplate__text">{namePlateText(rank, terms, nickname)}</span>
      {letter && <span className="nplate__letter">📋!</span>}
    </button>
  );
}
