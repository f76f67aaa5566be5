// One tile of the enhancement grid: an item at one level, with its count.

import type { CSSProperties } from "react";
import { RARITIES } from "../core/rarity";
import type { EquipGroup } from "./enhanceView";

export function EnhanceGroupCell({
  group,
  selected,
  onTap,
}: {
  group: EquipGroup;
  selected: boolean;
  onTap: (group: EquipGroup) => void;
}) {
  const { def, level, equips } = group;
  const color = RARITIES[def.rarity].color;
  return (
    <button
      type="button"
      className={`enh-cell enh-cell--${def.rarity}${selected ? " enh-cell--selected" : ""}`}
      style={{ "--rarity": color } as CSSProperties}
      aria-pressed={selected}
      // in the order the tile shows them, so the name a voice command uses is the one on screen
      aria-label={`${def.name}${level > 0 ? ` +${level}` : ""}${equips.length > 1 ? ` ×${equips.length}` : ""}`}
      data-demo-target={`enhance-equipment-${def.id}-${level}`}
      onClick={() => onTap(group)}
    >
      <span className="enh-cell__emoji emoji" aria-hidden="true">
        {def.emoji}
      </span>
      <span className="enh-cell__name" style={{ color }}>
        {def.name}
      </span>
      {level > 0 && <span className="enh-cell__level"> +{level}</span>}
      {equips.length > 1 && <span className="enh-cell__count"> ×{equips.length}</span>}
    </button>
  );
}
