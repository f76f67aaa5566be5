// Salary-box pulls: the paid and granted flows, the feed entries at the reveal and the line after it.
// A pull is whole when openBox returns; the reveal only shows what already happened.

import { checkAchievements } from "../career/checkAchievements";
import { outOfCashLine, outOfTicketsLine, recycleResultLine } from "../career/lines/pick";
import { pullReactionLine } from "../career/lines/reactions";
import { PLAYER_SPEAKER, TUTORIAL_SCRIPT } from "../career/lines/tutorial";
import { ticketSpendChange } from "../career/ticketSlice";
import { cashSpendChange } from "../core/actions/currencies";
import { BOXES, type BoxDef, type BoxId } from "../core/boxes";
import { now } from "../core/clock";
import { type Announcement, DEFAULT_NICKNAME, type GameData } from "../core/gameState";
import { bestResult, isBatchSize, isPullLocked, type PullResult, rollPulls } from "../core/pulls";
import { type Rarity, rarityOrder } from "../core/rarity";
import { holdScreensForFrame } from "../core/screenHold";
import { type DialogueLine, type OverlayKind, screen } from "../core/screenState";
import { reportEvent } from "../online/usageEvents";
import { startCrowdReactions } from "../ui/feed/crowd";
import { gainLine } from "../ui/feed/lines";
import { effectivePullRates } from "./rates";
import { game } from "./store";

function reportPullEvent(data: { box: BoxId; n: number; best?: Rarity; src?: "grant" }): void {
  reportEvent("pull", data);
}

/** What paying for n boxes changes, or null when the player lacks the tickets or the cash. */
function paymentFor(box: BoxDef, n: number, at: number): Partial<GameData> | null {
  const price = box.cost * n;
  return box.costType === "ticket" ? ticketSpendChange(game(), price, at) : cashSpendChange(game(), price);
}

/** The paid pull: guard, pay, count, roll, land, report, reveal. */
export function openBox(boxId: BoxId, n: number): void {
  const box = BOXES[boxId];
  if (!box || !isBatchSize(n)) return;
  if (isPullLocked(screen(), game().tutorialDone)) return;

  const at = now();
  const payment = paymentFor(box, n, at);
  if (!payment) {
    const { rank } = game();
    const text = box.costType === "ticket" ? outOfTicketsLine(rank) : outOfCashLine(rank);
    screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });
    return;
  }

  // One table for the whole batch, taken once, on the record as paying leaves it.
  const results = rollPulls(box, effectivePullRates({ ...game(), ...payment }, box, at), n);
  // The tap's frame draws the reveal's layer alone; the office under it redraws in the next one.
  holdScreensForFrame();
  // Payment, items and record in one change, so every screen watching the store redraws once.
  game().commitPull({ boxId: box.id, n, results, at, payment });
  reportPullEvent({ box: box.id, n, best: bestResult(results)?.def.rarity });
  // While the tutorial runs its own lines stay queued.
  screen().startOverlay(results, "pull", { clearDialogue: game().tutorialDone });
}

/** The office box button. */
export function pullBasicBox(): void {
  openBox("basic", 1);
}

/** Free pulls from shop packages: no guard, no payment; the shop checks for an open reveal first. */
export function grantBoxPulls(boxId: BoxId, n: number): void {
  const box = BOXES[boxId];
  if (!box || !isBatchSize(n)) return;
  const at = now();
  const results = rollPulls(box, effectivePullRates(game(), box, at), n);
  holdScreensForFrame();
  game().commitPull({ boxId: box.id, n, results, at });
  reportPullEvent({ box: box.id, n, src: "grant" });
  screen().startOverlay(results, "pull");
}

/** At the reveal: rare-or-better results enter the feed; the best of them, if hero or better, is a banner. */
export function announcePullResults(results: readonly PullResult[], kind: OverlayKind): void {
  const name = game().nickname || DEFAULT_NICKNAME;
  let best: Announcement | undefined;
  let bestOrder = -1;
  for (const result of results) {
    const { rarity, emoji } = result.def;
    const order = rarityOrder(rarity);
    if (order < rarityOrder("rare")) continue;
    const text = gainLine(name, result, kind === "recycle");
    const entry = game().addAnnouncement({ type: "gain", isPlayer: true, rarity, emoji, text });
    if (order > bestOrder) [best, bestOrder] = [entry, order];
  }
  if (best && bestOrder >= rarityOrder("hero")) {
    screen().pushBanner(best);
    startCrowdReactions();
  }
}

function finishTutorial(): void {
  game().completeTutorial();
  screen().setTutorialStage("done");
}

function tutorialClosingLines(): DialogueLine[] {
  const { speaker, lines } = TUTORIAL_SCRIPT.closing;
  return lines.map((text, i) =>
    // biome-ignore lint/suspicious/noThenProperty: a dialogue line's callback is called then
    i === lines.length - 1 ? { speaker, text, then: finishTutorial } : { speaker, text },
  );
}

/** When the reveal is closed: the player's line, the end of the tutorial after the first box, achievements. */
export function afterReveal(results: readonly PullResult[], kind: OverlayKind): void {
  const say = (text: string) => screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });
  if (kind === "recycle") {
    if (results.length > 0) say(recycleResultLine(results.every((r) => r.def.id === "thanks")));
  } else {
    const best = bestResult(results);
    if (best) say(pullReactionLine(best.def.rarity, game().rank));
  }

  // Only a box ends the tutorial; the pull stage is where the first one is opened.
  if (kind === "pull" && !game().tutorialDone && screen().tutorialStage === "pull") {
    screen().setTutorialStage("closing");
    screen().pushDialogue(...tutorialClosingLines());
  }
  checkAchievements();
}
