// Which line the dialogue box shows and what a tap on it does.

import { PLAYER_SPEAKER, TUTORIAL_SCRIPT } from "../../career/lines/tutorial";
import type { DialogueLine, TutorialStage } from "../../core/screenState";

export interface ShownLine {
  speaker: string;
  text: string;
  /** A queued line (raised box, a tap moves past it) rather than an idle monologue. */
  queued: boolean;
}

const PULL_PROMPT = TUTORIAL_SCRIPT.pullPrompt.lines[0] ?? "";

// A line pushed with a missing or non-text field shows blank rather than "undefined".
const textOr = (value: unknown): string => (typeof value === "string" ? value : "");

/** The first queued line; with nothing queued, the pull prompt during the pull stage, else the idle line. */
export function shownLine(queue: readonly DialogueLine[], stage: TutorialStage, idleText: string): ShownLine {
  const first = queue[0];
  if (first) return { speaker: textOr(first.speaker), text: textOr(first.text), queued: true };
  return { speaker: PLAYER_SPEAKER, text: stage === "pull" ? PULL_PROMPT : idleText, queued: false };
}

export type DialogueTap = "complete" | "advance" | "newIdle" | "none";

/** A tap finishes the typing first; only a finished line moves on. The pull prompt stays put. */
export function dialogueTap(typing: boolean, queued: boolean, stage: TutorialStage): DialogueTap {
  if (typing) return "complete";
  if (queued) return "advance";
  return stage === "pull" ? "none" : "newIdle";
}

export const TYPE_STEP_MS = 32;

/** The text split into typed characters: whole code points, so an emoji never shows half-drawn. */
export function typeUnits(text: string): string[] {
  return Array.from(text);
}
