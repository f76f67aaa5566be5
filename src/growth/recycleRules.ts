// Taking recycling inputs off the record, all or nothing. Only possession and repeats are checked
// here; the +0 level, the protection-ticket exclusion and the group sizes are the operation's rules.

import { countOf } from "../core/actions/amounts";
import type { GameData } from "../core/gameState";

type RecycleRecord = Pick<GameData, "equips" | "stacks">;

export interface RecyclePicks {
  /** Item id → units to take; counts of 0 or below are skipped. */
  stackPicks: Readonly<Record<string, number>>;
  equipUids: readonly string[];
}

export function recycleConsumeChange(
  state: RecycleRecord,
  picks: RecyclePicks,
): Partial<RecycleRecord> | null {
  const stacks = { ...state.stacks };
  let taken = 0;
  for (const [itemId, count] of Object.entries(picks.stackPicks)) {
    if (!(count > 0)) continue;
    // A fractional pick would leave a fractional stack behind.
    if (!Number.isSafeInteger(count)) return null;
    const held = countOf(stacks, itemId);
    if (held < count) return null;
    stacks[itemId] = held - count;
    taken += count;
  }

  const uids = new Set(picks.equipUids);
  if (uids.size !== picks.equipUids.length) return null;
  const owned = new Set(state.equips.map((e) => e.uid));
  for (const uid of uids) if (!owned.has(uid)) return null;
  taken += uids.size;

  // Nothing to take is no change, so it reports false like every other refusal.
  if (taken === 0) return null;
  return { stacks, equips: state.equips.filter((e) => !uids.has(e.uid)) };
}
