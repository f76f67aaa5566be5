// The share menu's place in the overlay stack; the card drawing code loads on the first brag, or
// in idle time after boot, so a brag made offline can still copy the card.

import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { screen } from "../../core/screenState";
import { lazyWindow } from "../lazyWindow";
import { SHARE_MENU_UNREACHABLE_LINE } from "./shareTexts";

export const ShareMenuSlot = lazyWindow({
  load: () => import("./ShareMenu"),
  name: "ShareMenu",
  isOpen: (s) => s.shareTarget !== null,
  unreachable: () => {
    screen().closeShareMenu();
    screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: SHARE_MENU_UNREACHABLE_LINE });
  },
});
