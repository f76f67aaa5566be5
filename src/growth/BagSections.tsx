// The bag's two shelves: equipment by item and level, and the collectibles with their counts.

import type { EquipCard, StackCard } from "./bagView";
import { cardBadge, pickedOnCard } from "./bagView";
import type { EquipGroup } from "./enhanceView";
import { ItemCard } from "./ItemCard";
import { canPickEquip, canPickStack, groupPicked, stackPicked } from "./recyclePicks";
import type { RecyclePicks } from "./recycleRules";

/**
 * Draws the equipment cards, or nothing at all when there are none, title included. The shelf
 * keeps no state: picks come in from the parent, and a tap goes back out to it.
 */
export function EquipShelf({
  cards,
  count,
  picks,
  onTap,
}: {
  cards: readonly EquipCard[];
  /**
   * Shown in the title as given; it is not the number of cards, since one card can stand for
   * several pieces.
   */
  count: number;
  /** Null outside recycle mode. */
  picks: RecyclePicks | null;
  /**
   * Receives the card's whole group, not a single piece, so the choice of piece is left to the
   * caller.
   */
  onTap: (group: EquipGroup) => void;
}) {
  if (cards.length === 0) return null;
  return (
    <section className="bag-shelf" aria-label="장비">
      <h3 className="bag-shelf__title">
        <span className="emoji" aria-hidden="true">
          ⚒️
        </span>{" "}
        장비 ({count})
      </h3>
      <div className="bag-grid">
        {cards.map((card) => {
          // Outside recycle mode each card can be tapped. In it, the level decides, and a card
          // that fails is both disabled and left without a tap handler.
          const pickable = picks === null || canPickEquip(card.level);
          // Picks are looked up by group and then fitted to this card; without recycle mode the
          // number is 0.
          const picked = picks ? pickedOnCard(groupPicked(picks, card.group), card) : 0;
          return (
            <ItemCard
              key={card.key}
              def={card.def}
              badge={cardBadge(card.level, card.count)}
              picked={picked}
              pickMode={picks !== null}
              disabled={!pickable}
              onTap={pickable ? () => onTap(card.group) : undefined}
              demoTarget={`inventory-equip-${card.def.id}-${card.level}`}
            />
          );
        })}
      </div>
    </section>
  );
}

/**
 * Works like the equipment shelf, but picks are looked up by item id, and a tap hands back the
 * card itself.
 */
export function StackShelf({
  cards,
  picks,
  onTap,
}: {
  cards: readonly StackCard[];
  picks: RecyclePicks | null;
  onTap: (card: StackCard) => void;
}) {
  if (cards.length === 0) return null;
  return (
    <section className="bag-shelf" aria-label="수집품">
      <h3 className="bag-shelf__title">
        <span className="emoji" aria-hidden="true">
          📦
        </span>{" "}
        수집품
      </h3>
      <div className="bag-grid">
        {cards.map((card) => {
          // The item id alone decides here, because stacks have no level; the badge below is given
          // level 0 for the same reason.
          const pickable = picks === null || canPickStack(card.def.id);
          const picked = picks ? pickedOnCard(stackPicked(picks, card.def.id), card) : 0;
          return (
            <ItemCard
              key={card.key}
              def={card.def}
              badge={cardBadge(0, card.count)}
              picked={picked}
              pickMode={picks !== null}
              disabled={!pickable}
              onTap={pickable ? () => onTap(card) : undefined}
              demoTarget={`inventory-stack-${card.def.id}`}
            />
          );
        })}
      </div>
    </section>
  );
}
