// Handing in the colleague's errand: the items go, the reward comes, and the office hears of it.

import { displayName } from "../core/gameState";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { reportEvent } from "../online/usageEvents";
import { playGainChime } from "../ui/sound/effects";
import { checkAchievements } from "./checkAchievements";
import { questDoneLine } from "./lines/pick";
import { PLAYER_SPEAKER } from "./lines/tutorial";
import { type QuestDef, questRewardParts } from "./quests";

export function questDoneNotice(nickname: string | null, def: QuestDef): string {
  const reward = questRewardParts(def).join(", ");
  return `[안내] ${displayName(nickname)}님이 ${def.npc}의 심부름을 완수했습니다. (+${reward})`;
}

/** Hands in the errand on offer; false, with nothing changed, when there is none or the bag is short. */
export function completeQuest(): boolean {
  const offered = screen().quest;
  if (!offered) return false;
  const { def } = offered;
  const g = game();
  if (!g.consumeStack(def.itemId, def.count)) return false;

  if (def.rewardCash) g.addCash(def.rewardCash);
  if (def.rewardTickets) g.addTickets(def.rewardTickets);
  screen().clearQuest();
  g.bumpStat("questCount");

  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: questDoneLine(g.rank) });
  g.addAnnouncement({ type: "system", isPlayer: true, text: questDoneNotice(g.nickname, def) });
  playGainChime();
  reportEvent("quest", { id: def.id });
  checkAchievements();
  return true;
}
