// Figures and panels of the record card that other parts of the game own: total assets and the
// company board, the achievement list, the account card. Each plugs in by replacing a member; until
// then the card shows a sound stand-in.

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
  /** The player's place on the company board, or null while the board is not in the game. */
  companyPlace(at: number): BoardPlace | null;
  achievementTotal: number;
  /** The "🏅 업적" tab's content. */
  AchievementsTab: ComponentType | null;
  /** The account card of the information tab. */
  AccountCard: ComponentType | null;
}

function standIns(): CardSources {
  return {
    totalAssets: (at) => totalAssets(game(), at, marketSharePrice),
    companyPlace: (at) => ({ place: companyBoard(game(), at).myRank, size: BOARD_SIZE }),
    achievementTotal: ACHIEVEMENT_IDS.length,
    AchievementsTab,
    AccountCard,
  };
}

export const cardSources: CardSources = standIns();
