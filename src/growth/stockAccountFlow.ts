// Using an account voucher from the bag: the market opens for good, the office hears about it.

import { displayName } from "../core/gameState";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { growthEffects } from "./growthEffects";

export const STOCK_ACCOUNT_ITEM = "stockAccount";

export function stockAccountText(nickname: string | null): string {
  return `${displayName(nickname)}님이 Q모증권 계좌를 개설했습니다! 책상에 주식 단말기가 설치되었습니다. 이제 노동 없이 돈을 잃을 수 있습니다.`;
}

/** False, with nothing spent, when the market is already open or no voucher is held. */
export function openStockAccount(): boolean {
  if (game().stockUnlocked || !game().consumeStack(STOCK_ACCOUNT_ITEM, 1)) return false;
  game().unlockStock();
  const entry = game().addAnnouncement({
    type: "gain",
    isPlayer: true,
    rarity: "rare",
    emoji: "📈",
    text: stockAccountText(game().nickname),
  });
  screen().pushBanner(entry);
  growthEffects.playSound({ name: "gainChime" });
  screen().setStockMarketOpen(true);
  return true;
}
