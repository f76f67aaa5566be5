// One beat of the simulated company around the player: colleagues' pulls, enhancements and
// promotions in the feed, the online counter, and the periodic checks other rules rely on.

import { grantDailyDia } from "../career/dailyDia";
import { config } from "../config";
import { now } from "../core/clock";
import type { NewAnnouncement } from "../core/gameState";
import { random, randomInt } from "../core/random";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { checkRankProgress } from "../online/rankings/rankProgress";
import type { AmbientEntry } from "./ambient/ambientEntry";
import { rollColleagueEnhance } from "./ambient/colleagueEnhances";
import { pullsPerTickRange, rollColleaguePull } from "./ambient/colleaguePulls";
import { rollColleaguePromotion, rollSystemNotice } from "./ambient/officeChatter";
import { driftOnline } from "./ambient/onlineDrift";
import { questTick } from "./ambient/questTick";
import { startCrowdReactions } from "./feed/crowd";

const MIN_ENHANCES = 1;
const MAX_ENHANCES = 3;

/**
 * Stores the entry first, because the banner shows the stored announcement that addAnnouncement
 * returns rather than the rolled one. Null is a roll not worth telling, and without the banner
 * flag the crowd stays silent too.
 */
function announce(event: AmbientEntry | null): void {
  if (!event) return;
  const stored = game().addAnnouncement(event.entry);
  if (!event.banner) return;
  screen().pushBanner(stored);
  startCrowdReactions();
}

function post(entry: NewAnnouncement | null): void {
  if (entry) game().addAnnouncement(entry);
}

/**
 * Each event is rolled and announced before the next, so a banner's crowd takes its draws ahead of
 * the remaining rolls. Reordering steps changes which draw feeds which result for a scripted or
 * seeded source.
 */
export function ambientTick(at: number = now()): void {
  const [minPulls, maxPulls] = pullsPerTickRange(config.ambientPullsPerTick);
  const pulls = randomInt(minPulls, maxPulls);
  for (let i = 0; i < pulls; i++) announce(rollColleaguePull());

  const enhances = randomInt(MIN_ENHANCES, MAX_ENHANCES);
  for (let i = 0; i < enhances; i++) announce(rollColleagueEnhance());

  post(rollSystemNotice());
  post(rollColleaguePromotion());

  screen().setOnline(driftOnline(screen().online, random()));

  // All three checks get the same instant, so a tick near a boundary such as an errand's expiry is
  // judged by one time.
  grantDailyDia(at);
  questTick(at);
  checkRankProgress(at);
}
