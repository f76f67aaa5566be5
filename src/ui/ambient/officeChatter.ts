// The rest of the channel's noise: management notices and colleagues' promotions.

import type { NewAnnouncement } from "../../core/gameState";
import { pick, random } from "../../core/random";
import { colleaguePromotionLine, colleaguePromotionRanks } from "../feed/ambientLines";
import { colleagueNames, systemNotices } from "../feed/pools";

export const SYSTEM_NOTICE_CHANCE = 0.05;
export const COLLEAGUE_PROMOTION_CHANCE = 0.015;

/**
 * About one tick in twenty posts a notice. The chance costs one draw each time, and the wording
 * takes a second only when something is posted.
 */
export function rollSystemNotice(): NewAnnouncement | null {
  if (random() >= SYSTEM_NOTICE_CHANCE) return null;
  return { type: "system", isPlayer: false, text: pick(systemNotices) };
}

export function rollColleaguePromotion(): NewAnnouncement | null {
  if (random() >= COLLEAGUE_PROMOTION_CHANCE) return null;
  // The name is drawn before the rank, so a scripted source has to list its values in that order.
  const name = pick(colleagueNames);
  return { type: "rank", isPlayer: false, text: colleaguePromotionLine(name, pick(colleaguePromotionRanks)) };
}
