// Registering a collection from its card: hand the items in, then the line, the feed entry, the
// banner for the mythic one, the usage event and the achievement check.

import { collectionDoneLine } from "../career/lines/pick";
import { PLAYER_SPEAKER } from "../career/lines/tutorial";
import { particleFor } from "../core/format";
import { displayName } from "../core/gameState";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { startCrowdReactions } from "../ui/feed/crowd";
import { collectionById } from "./collections";
import { growthEffects } from "./growthEffects";

/** The particle is chosen by the name itself, not by the closing bracket after it. */
export function collectionDoneText(nickname: string | null, collectionName: string): string {
  return `${displayName(nickname)}님이 컬렉션 <${collectionName}>${particleFor(collectionName, "을를")} 완성했습니다!`;
}

/** False, with nothing changed, when the collection is unknown, already registered or short of items. */
export function registerCollectionFlow(collectionId: string): boolean {
  const def = collectionById(collectionId);
  if (!def || !game().registerCollection(def.id)) return false;

  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: collectionDoneLine() });
  const entry = game().addAnnouncement({
    type: "gain",
    isPlayer: true,
    rarity: def.mythic ? "myth" : "rare",
    emoji: def.emoji,
    text: collectionDoneText(game().nickname, def.name),
  });
  if (def.mythic) {
    screen().pushBanner(entry);
    startCrowdReactions();
    growthEffects.playSound({ name: "banner" });
  }
  growthEffects.reportEvent({ type: "collection", data: { id: def.id } });
  growthEffects.checkAchievements();
  return true;
}
