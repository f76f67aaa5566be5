// The errand step of the ambient tick: withdraw an offer that ran out, or now and then make a new one.

import { eligibleQuests, type QuestDef } from "../../career/quests";
import { now } from "../../core/clock";
import { displayName } from "../../core/gameState";
import { pick, random } from "../../core/random";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { ignoredErrandLine } from "../feed/ambientLines";

export const QUEST_OFFER_CHANCE = 0.004;
export const QUEST_IGNORED_NOTICE_CHANCE = 0.1;
export const QUEST_LIFETIME_MS = 60_000;

/** The errands the player could fulfil right now. */
export type OfferableQuests = () => readonly QuestDef[];

const fromTheBag: OfferableQuests = () => eligibleQuests(game().stacks);

export function questTick(at: number = now(), offerable: OfferableQuests = fromTheBag): void {
  if (!game().tutorialDone) return;
  const offered = screen().quest;
  if (offered) {
    // A tick that finds an offer never makes another, even when it withdraws this one.
    if (at < offered.expiresAt) return;
    screen().clearQuest();
    if (random() < QUEST_IGNORED_NOTICE_CHANCE) {
      const text = ignoredErrandLine(displayName(game().nickname), offered.def.npc);
      game().addAnnouncement({ type: "system", isPlayer: true, text });
    }
    return;
  }
  if (random() >= QUEST_OFFER_CHANCE) return;
  const candidates = offerable();
  if (candidates.length > 0) screen().setQuest(pick(candidates), at + QUEST_LIFETIME_MS);
}
