// The errand's time bar: how much of the minute is left, as a share, whole seconds and a colour.

import { QUEST_LIFETIME_MS } from "../ui/ambient/questTick";

export type CountdownTone = "plenty" | "hurry" | "last";

export interface QuestCountdown {
  /** Remaining share of the lifetime, 0 to 1. */
  share: number;
  /** Whole seconds left, rounded up; 0 once the expiry has passed. */
  seconds: number;
  tone: CountdownTone;
}

export function questCountdown(expiresAt: number, at: number): QuestCountdown {
  const left = expiresAt - at;
  // A broken clock or expiry reads as time up rather than a bar that never drains.
  const remaining = Number.isFinite(left) ? Math.max(0, left) : 0;
  const share = Math.min(1, remaining / QUEST_LIFETIME_MS);
  const tone: CountdownTone = share > 0.33 ? "plenty" : share > 0.15 ? "hurry" : "last";
  return { share, seconds: Math.ceil(remaining / 1000), tone };
}
