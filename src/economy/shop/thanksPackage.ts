// The premium thanks package: 99 diamonds for a thank-you. It grants nothing and reports nothing.

import { THANKS_PACKAGE_AFTERTHOUGHT } from "../../career/lines/pools";
import { HR_SPEAKER, PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { playPurchase } from "../../ui/sound/effects";
import { THANKS_PACKAGE } from "./packages";
import { THANKS_HR_LINE, THANKS_NO_DIA_LINE, thanksNotice } from "./shopTexts";

/**
 * Returns true only once the diamonds are spent, so a caller can tell a sale from a refusal.
 */
export function buyThanksPackage(): boolean {
  // Spending doubles as the affordability check and comes first, so a refused purchase leaves no
  // announcement, HR line or purchase sound behind.
  if (!game().spendDia(THANKS_PACKAGE.price)) {
    screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: THANKS_NO_DIA_LINE });
    return false;
  }
  game().addAnnouncement({ type: "system", isPlayer: true, text: thanksNotice(game().nickname) });
  // Both lines go into one call in speaking order: HR answers, then the player has the
  // afterthought.
  screen().pushDialogue(
    { speaker: HR_SPEAKER, text: THANKS_HR_LINE },
    { speaker: PLAYER_SPEAKER, text: THANKS_PACKAGE_AFTERTHOUGHT },
  );
  playPurchase();
  return true;
}
