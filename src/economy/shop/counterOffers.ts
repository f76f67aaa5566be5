// Cash over the counter: draw tickets and protection tickets. No usage event; a shortage is told by a line.

import { outOfCashLine } from "../../career/lines/pick";
import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { pick } from "../../core/random";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { playPurchase } from "../../ui/sound/effects";
import { PROTECT_PRICE, TICKET_OFFERS } from "./packages";
import { PROTECT_BOUGHT_LINE, TICKET_PURCHASE_LINES } from "./shopTexts";

function say(text: string): void {
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });
}

/** Pays in won, or says the player is broke. */
function payCash(price: number): boolean {
  if (game().spendCash(price)) return true;
  say(outOfCashLine(game().rank));
  return false;
}

/** Only the counter's own bundles sell: a caller cannot name its own price. */
export function isTicketOffer(count: number, price: number): boolean {
  return TICKET_OFFERS.some((o) => o.count === count && o.price === price);
}

export function buyTickets(count: number, price: number): boolean {
  if (!isTicketOffer(count, price) || !payCash(price)) return false;
  game().addTickets(count);
  say(pick(TICKET_PURCHASE_LINES));
  playPurchase();
  return true;
}

export function buyProtect(): boolean {
  if (!payCash(PROTECT_PRICE)) return false;
  game().addStack("protect", 1);
  say(PROTECT_BOUGHT_LINE);
  playPurchase();
  return true;
}
