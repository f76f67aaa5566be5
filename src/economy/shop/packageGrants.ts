// What each package hands over beyond its reward record, by id. Runs after payment, inside the purchase.

import { grantBoxPulls } from "../../flows/pulls";
import { game } from "../../flows/store";
import { MYTH_BOOST_ID, MYTH_BOOST_MS } from "../boosts";
import { pullVehicles } from "../vehicleFlows";
import { type DealReward, dailyDealRewards } from "./dailyDeal";
import type { PackageId, PackageReward } from "./packages";
import { extendedSubscription } from "./purchaseRules";

/**
 * The purchase's own time and day key. Grants use these for their records, so the weekly wait and
 * the daily mark rest on the values passed in.
 */
export interface GrantContext {
  at: number;
  today: string;
}

type OwnGrant = (ctx: GrantContext) => void;

/**
 * For packages whose goods come entirely from their reward records through grantPackageReward.
 * They still need an entry, because the table below must cover each PackageId.
 */
const nothing: OwnGrant = () => {};

/** Ladder step s (0-based) pays this after the step is recorded. */
const LADDER_GRANTS: readonly (() => void)[] = [
  () => game().addStack("protect", 2),
  () => grantBoxPulls("exec", 3),
  () => {
    game().addStack("protect", 5);
    grantBoxPulls("exec", 10);
  },
];

/**
 * A reward from dailyDealRewards carries one grant, so one of these branches runs and the others
 * see undefined.
 */
function grantDealReward(reward: DealReward): void {
  const g = game();
  if (reward.tickets) g.addTickets(reward.tickets);
  if (reward.cash) g.addCash(reward.cash);
  if (reward.protect) g.addStack("protect", reward.protect);
  if (reward.coffee) g.addStack("coffee", reward.coffee);
}

export const OWN_GRANTS = {
  vehicleLaunch: nothing,
  firstZorvik: nothing,
  careerSteps: nothing,
  returnEmployee: nothing,
  // The amounts repeat the package's displayed contents by hand (22 tickets, 1 protection, 300,000
  // won), so a change here needs the same change in the text. The mark is what later refuses a
  // second purchase.
  starter: () => {
    const g = game();
    g.addTickets(22);
    g.addStack("protect", 1);
    g.addCash(300_000);
    g.markStarter();
  },
  weekly: ({ at }) => {
    const g = game();
    g.addStack("protect", 1);
    g.addStack("coffee", 10);
    g.markWeekly(at);
    grantBoxPulls("exec", 1);
  },
  ladder: () => {
    // The step is read before it advances. Read afterwards, a first purchase would index 1 and pay
    // the second step's three box pulls instead of two protections. An index past the table grants
    // nothing.
    const step = game().purchases.ladderStep;
    game().advanceLadder();
    LADDER_GRANTS[step]?.();
  },
  sub: ({ at }) => game().setSubscription(extendedSubscription(game().subscription, at)),
  tickets11: () => game().addTickets(11),
  grace: () => {
    game().grantEquip("promotion", 3);
    game().addStack("protect", 3);
  },
  deal: ({ today }) => {
    // One day key serves both the roll and the mark, so the deal paid and the day closed cannot
    // differ.
    for (const reward of dailyDealRewards(today)) grantDealReward(reward);
    game().markDeal(today);
  },
  goldplate: () => game().grantEquip("goldplate", 0),
  mythx2: ({ at }) => game().addBoost(MYTH_BOOST_ID, MYTH_BOOST_MS, at),
} as const satisfies Record<PackageId, OwnGrant>;

/** The reward record of one purchase step; the purchase is counted before its vehicles are drawn. */
export function grantPackageReward(packageId: PackageId, reward: PackageReward): void {
  // Absent or zero amounts are skipped, so a record names just what its step gives.
  const g = game();
  if (reward.tickets) g.addTickets(reward.tickets);
  if (reward.cash) g.addCash(reward.cash);
  if (reward.protect) g.addStack("protect", reward.protect);
  if (reward.maintenanceParts) g.addMaintenanceParts(reward.maintenanceParts);
  g.recordPackagePurchase(packageId);
  if (reward.vehiclePulls) pullVehicles(reward.vehiclePulls);
}
