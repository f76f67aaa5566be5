// Watching the promotional video: whoever plays it, a completed video pays 20 tickets and a
// diamond and starts the cooldown; a skipped one pays nothing, a failed one says so.

import { checkAchievements } from "../../career/checkAchievements";
import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { now } from "../../core/clock";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { reportEvent } from "../../online/usageEvents";
import { playGainChime } from "../../ui/sound/effects";
import type { AdOutcome } from "./adProvider";
import { AD_REWARD_DIA, AD_REWARD_TICKETS, adCooldownRemaining } from "./adRules";
import { AD_FAILED_LINE, AD_REWARD_LINE, AD_TOO_SOON_LINE } from "./adTexts";
import { currentAdProvider } from "./currentAdProvider";

const say = (text: string) => screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });

let watching = false;

/** Resolves with the outcome, or null when nothing was shown (cooldown, or a video already running). */
export async function watchAd(): Promise<AdOutcome | null> {
  if (watching) return null;
  if (adCooldownRemaining(game().adLastAt, now()) > 0) {
    screen().setAdState(null);
    say(AD_TOO_SOON_LINE);
    return null;
  }
  watching = true;
  const provider = currentAdProvider();
  let outcome: AdOutcome;
  try {
    outcome = await provider.show();
  } catch {
    outcome = "failed";
  } finally {
    watching = false;
  }
  reportEvent("ad", { outcome, provider: provider.name });
  if (outcome === "completed") {
    const g = game();
    g.addTickets(AD_REWARD_TICKETS);
    g.addDia(AD_REWARD_DIA);
    g.setAdLastAt(now());
    playGainChime();
    say(AD_REWARD_LINE);
    g.bumpStat("adCount");
    checkAchievements();
  } else if (outcome === "failed") {
    say(AD_FAILED_LINE);
  }
  return outcome;
}
