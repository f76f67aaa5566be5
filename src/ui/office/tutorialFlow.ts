// The name entry of the first day: the HR manager's card, then the welcome and the pull stage.

import { TUTORIAL_SCRIPT } from "../../career/lines/tutorial";
import type { DialogueLine } from "../../core/screenState";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { displayName, normalizeName } from "./names";

function startPullStage(): void {
  screen().setTutorialStage("pull");
}

/** The two welcome lines with the stored name; passing the last one opens the pull stage. */
export function afterNameLines(name: string): DialogueLine[] {
  const { speaker, lines } = TUTORIAL_SCRIPT.afterName(name);
  return lines.map((text, i) =>
    // biome-ignore lint/suspicious/noThenProperty: a dialogue line's callback is called then
    i === lines.length - 1 ? { speaker, text, then: startPullStage } : { speaker, text },
  );
}

/** True when the submit button may be pressed: something other than spaces was typed. */
export function canSubmitName(text: string): boolean {
  return typeof text === "string" && text.trim().length > 0;
}

/**
 * The name card's submit. Blank input is refused; a second submit (a double Enter) after the card
 * closed does nothing, so the welcome is never queued twice. Returns whether the name was taken.
 */
export function submitName(text: string): boolean {
  if (!canSubmitName(text) || !screen().nameModalOpen) return false;
  game().setNickname(displayName(normalizeName(text)));
  const stored = displayName(game().nickname);
  screen().setNameModal(false);
  screen().pushDialogue(...afterNameLines(stored));
  return true;
}
