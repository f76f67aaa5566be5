// Claims every reached, unclaimed tier of the season's KPI pass in one go.

import { checkAchievements } from "../../career/checkAchievements";
import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { now } from "../../core/clock";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { requestSnapshot } from "../../online/usageEvents";
import { playPurchase } from "../../ui/sound/effects";
import { topKpiTierReached } from "../kpiTiers";
import type { ReviewReward } from "../reviewGrades";
import { grantReviewReward } from "./grantReward";
import { kpiClaimLine } from "./reviewTexts";
import { kpiRewardsBetween, rewardText } from "./rewards";
import { seasonOf } from "./seasons";

/** The reward paid, or null when nothing of this season is waiting. */
export function claimKpiRewards(at: number = now()): ReviewReward | null {
  const seasonKey = seasonOf(at).key;
  const review = game().quarterlyReview;
  // A record left from another season ends the call here, so points earned then can't be turned
  // into rewards now.
  if (review.seasonKey !== seasonKey) return null;
  const top = topKpiTierReached(review.kpiPoints);
  // Both are tier indexes. With tier 2 claimed and 100 points reaching tier 2, nothing is left to
  // pay.
  if (top <= review.claimedKpiTier) return null;
  const reward = kpiRewardsBetween(review.claimedKpiTier, top);
  // The claim is recorded before anything is paid, and a refusal by the store ends the call with
  // no reward handed over.
  if (!game().claimQuarterlyKpiThrough(seasonKey, top)) return null;

  grantReviewReward(reward);
  screen().clearDialogue();
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: kpiClaimLine(rewardText(reward)) });
  playPurchase();
  // The snapshot request and the achievement check come after the grant, so both run once the
  // reward has been paid.
  requestSnapshot();
  checkAchievements();
  return reward;
}
