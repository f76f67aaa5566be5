// The office TV: during the cooldown the player mutters how long is left, otherwise the ask opens.

import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { now } from "../../core/clock";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { adCooldownRemaining } from "./adRules";
import { adWaitLine } from "./adTexts";

export function openAdOffer(): void {
  if (screen().adState) return;
  const remaining = adCooldownRemaining(game().adLastAt, now());
  if (remaining > 0) screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: adWaitLine(remaining) });
  else screen().openAdAsk();
}
