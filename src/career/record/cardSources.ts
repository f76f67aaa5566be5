// Figures and panels of the record card that other parts of the game own: total assets and the
// company board, the achievement list, the account card. The card reads them through this one table.

import type { ComponentType } from "react";
import { totalAssets } from "../../economy/assets";
import { marketSharePrice } from "../../economy/market/sharePrice";
import { game } from "../../flows/store";
import { AccountCard } from "../../online/account/AccountCard";
import { BOARD_SIZE, companyBoard } from "../../online/rankings/companyBoard";
import { AchievementsTab } from "../AchievementsTab";
import { ACHIEVEMENT_IDS } from "../achievements";

export interface BoardPlace {
  place: number;
  size: number;
}

export interface CardSources {
  totalAssets(at: number): number;
  /** The player's place on the company board, or null when there is none to show. */
  companyPlace(at: number): BoardPlace | null;
  achievementTotal: number;
  /** The "🏅 업적" tab's content. */
  AchievementsTab: ComponentType;
  /** The account card of the information tab. */
  AccountCard: ComponentType;
}

export const cardSources: CardSources = {
  totalAssets: (at) => totalAssets(game(), at, marketSharePrice),
  companyPlace: (at) => ({ place: companyBoard(game(), at).myRank, size: BOARD_SIZE }),
  achievementTotal: ACHIEVEMENT_IDS.length,
  AchievementsTab,
  AccountCard,
};
