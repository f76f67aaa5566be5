// One salary-box outcome. The boxes, rates and the pull flow build on this type.

import type { ItemDef } from "./items";

export interface PullResult {
  def: ItemDef;
  /** Won paid by a cash item, a multiple of 100. */
  cashGained?: number;
}
