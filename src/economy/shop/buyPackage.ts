// Buying one package: refuse or pay, report, grant, count, then the chime, the feed, the line and
// the achievement check. Nothing is spent unless everything before payment allows the purchase.

import { checkAchievements } from "../../career/checkAchievements";
import { outOfCashLine, packageBoughtLine } from "../../career/lines/pick";
import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { localDayKey } from "../../career/tickets";
import { now } from "../../core/clock";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { startCrowdReactions } from "../../ui/feed/crowd";
import { playPurchase } from "../../ui/sound/effects";
import { grantPackageReward, OWN_GRANTS } from "./packageGrants";
import { type PackageDef, packageById } from "./packages";
import { checkPurchase, paysInDia, purchaseCount } from "./purchaseRules";
import { NO_DIA_LINE, purchaseNotice } from "./shopTexts";

/** The reward offers and the two showpieces go out to the whole company with a banner. */
export function isNotablePurchase(def: PackageDef): boolean {
  return def.rewards !== undefined || def.id === "grace" || def.id === "goldplate";
}

function say(text: string): void {
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });
}

function announcePurchase(def: PackageDef): void {
  const notable = isNotablePurchase(def);
  const text = purchaseNotice(game().nickname, def.name, notable);
  if (!notable) {
    game().addAnnouncement({ type: "system", isPlayer: true, text });
    return;
  }
  const entry = game().addAnnouncement({ type: "system", isPlayer: true, emoji: def.emoji, text });
  screen().pushBanner(entry);
  startCrowdReactions();
}

/** False, with nothing changed, when the package is unknown, closed for now or not affordable. */
export function buyPackage(packageId: string): boolean {
  const def = packageById(packageId);
  const at = now();
  const today = localDayKey(at);
  const g = game();
  const check = checkPurchase(def, g.purchases, at, today, screen().overlay !== null);
  if (!def || check.result !== "ok") return false;

  const count = purchaseCount(g.purchases, def);
  const dia = paysInDia(def);
  if (!(dia ? g.spendDia(check.price) : g.spendCash(check.price))) {
    say(dia ? NO_DIA_LINE : outOfCashLine(g.rank));
    return false;
  }
  reportEvent("package", { id: def.id, price: check.price, currency: def.currency });
  requestSnapshot();

  OWN_GRANTS[def.id]({ at, today });
  const rewards = def.rewards;
  if (rewards && rewards.length > 0) {
    const reward = rewards[Math.min(count, rewards.length - 1)];
    if (reward) grantPackageReward(def.id, reward);
  }

  playPurchase();
  announcePurchase(def);
  say(packageBoughtLine(game().rank));
  checkAchievements();
  return true;
}
