// Attendance, ad cool-down, subscription and shop purchase records.

import { now } from "../clock";
import type { GameData, Purchases, Subscription } from "../gameState";
import type { GameSlice } from "../slice";
import { countOf } from "./amounts";

/**
 * Upper bound of purchases.ladderStep: advanceLadder goes from 2 to 3 and then leaves 3 alone.
 */
export const LADDER_STEPS = 3;

export interface BookkeepingActions {
  recordAttendance(dayKey: string, streak: number): void;
  setAdLastAt(at: number): void;
  setSubscription(subscription: Subscription | null): void;
  /** False without a subscription or when this day's refund was already claimed. */
  claimSubDaily(dayKey: string): boolean;
  markStarter(): void;
  markWeekly(at?: number): void;
  advanceLadder(): void;
  markDeal(dayKey: string): void;
  recordPackagePurchase(packageId: string): void;
}

export const bookkeepingSlice: GameSlice<BookkeepingActions> = (set, get) => {
  /** One write of the purchases record, skipped when nothing would change. */
  const updatePurchases = <K extends keyof Purchases>(key: K, value: Purchases[K]) => {
    const { purchases } = get();
    // Marking the starter twice or the same deal day again costs no write. The spread carries the
    // other purchase fields over, since the whole purchases object is replaced.
    if (purchases[key] !== value) set({ purchases: { ...purchases, [key]: value } });
  };
  return {
    recordAttendance: (dayKey, streak) => {
      const attendance: GameData["attendance"] = { lastStampDay: dayKey, streak };
      set({ attendance });
    },
    setAdLastAt: (at) => {
      // NaN or an infinite time leaves the previous value in place.
      if (Number.isFinite(at)) set({ adLastAt: at });
    },
    // Stores a copy, so a later change to the caller's own object does not reach the state.
    setSubscription: (subscription) => set({ subscription: subscription ? { ...subscription } : null }),
    claimSubDaily: (dayKey) => {
      const { subscription } = get();
      // Only the last claimed day is compared. Expiry plays no part here, so the caller has to
      // check it before claiming.
      if (!subscription || subscription.lastClaimDay === dayKey) return false;
      set({ subscription: { ...subscription, lastClaimDay: dayKey } });
      return true;
    },
    markStarter: () => updatePurchases("starter", true),
    markWeekly: (at = now()) => {
      if (Number.isFinite(at)) updatePurchases("weeklyAt", at);
    },
    advanceLadder: () => {
      const step = get().purchases.ladderStep;
      // Without this bound the step would go on counting past LADDER_STEPS with each call.
      if (step < LADDER_STEPS) updatePurchases("ladderStep", step + 1);
    },
    markDeal: (dayKey) => updatePurchases("dealDay", dayKey),
    recordPackagePurchase: (packageId) => {
      const { purchases } = get();
      // A package bought for the first time counts from 0, so two purchases of one id give 1 and
      // then 2.
      const packageCounts = {
        ...purchases.packageCounts,
        [packageId]: countOf(purchases.packageCounts, packageId) + 1,
      };
      // Written directly and not through updatePurchases, as the map is a new object each time and
      // the comparison there could not skip anything.
      set({ purchases: { ...purchases, packageCounts } });
    },
  };
};
