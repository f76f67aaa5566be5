// One tap on a share button: run the action, say how it went, close the menu.

import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { type ShareTarget, screen } from "../../core/screenState";
import { type ShareOutcome, shareOutcomeLine } from "./shareTexts";

export type ShareAction = (target: ShareTarget) => Promise<ShareOutcome>;

export async function runShareAction(action: ShareAction, target: ShareTarget): Promise<ShareOutcome> {
  let outcome: ShareOutcome;
  try {
    outcome = await action(target);
  } catch {
    outcome = { result: "failed" };
  }
  const line = shareOutcomeLine(outcome);
  if (line) screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: line });
  // a menu closed meanwhile, or opened again for another entry, is not this tap's to close
  if (screen().shareTarget === target) screen().closeShareMenu();
  return outcome;
}
