// The promotion review and, at the top, the chairman's re-election: spend the letter, roll, apply,
// then the line, the feed with banner and crowd, the sound, the usage event and the achievement check.

import { withParticle } from "../core/format";
import { displayName } from "../core/gameState";
import { random } from "../core/random";
import { screen } from "../core/screenState";
import { game } from "../flows/store";
import { startCrowdReactions } from "../ui/feed/crowd";
import { promotionResultLine, reelectionResultLine } from "./lines/pick";
import { PLAYER_SPEAKER } from "./lines/tutorial";
import { promotionEffects } from "./promotionEffects";
import { letterLevel, type ReviewResult, resolveReview } from "./promotionRules";
import { rankDef, rankTitle, reelectionDia, TOP_RANK } from "./ranks";

export type PromotionOutcome = "promoted" | "failed";

/**
 * The particle depends on how the title ends: 과장 gives 과장으로, 이사 gives 이사로.
 */
export function promotionNotice(nickname: string | null, title: string): string {
  return `${displayName(nickname)}님이 ${withParticle(title, "으로로")} 승진했습니다! 축하합니다!`;
}

export function reelectionNotice(nickname: string | null, title: string): string {
  return `🎉 ${displayName(nickname)}님이 ${title}에 재선임되셨습니다! 정년은 없습니다!`;
}

export function promotionFailNotice(nickname: string | null): string {
  return `${displayName(nickname)}님이 승진 심사에서 탈락했습니다... (발령장 소멸)`;
}

export function reelectionFailNotice(nickname: string | null): string {
  return `${displayName(nickname)}님이 연임 심사에서 탈락했습니다... (발령장 소멸)`;
}

function say(text: string): void {
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text });
}

/**
 * The entry returned by the feed is handed to the banner, so both show one announcement with one
 * id.
 */
function celebrate(text: string, rarity: "legend" | "myth", emoji: string): void {
  const entry = game().addAnnouncement({ type: "gain", isPlayer: true, rarity, emoji, text });
  screen().pushBanner(entry);
  startCrowdReactions();
}

function mourn(text: string): void {
  game().addAnnouncement({ type: "destroy", isPlayer: true, emoji: "📄", text });
}

function reelected(): void {
  const g = game();
  g.reelect();
  // Read again through game(), because g is the state from before reelect() and still holds the
  // old count. Going from 0 terms to 1, the payment is 70 diamonds, not 65.
  const terms = game().chairmanTerms;
  g.addDia(reelectionDia(terms));
  say(reelectionResultLine("success"));
  celebrate(reelectionNotice(g.nickname, rankTitle(TOP_RANK, terms)), "myth", "👑");
  promotionEffects.playSound("fanfare");
  promotionEffects.reportEvent({ type: "promotion", data: { rank: TOP_RANK, terms, ok: true } });
  promotionEffects.requestSnapshot();
}

function notReelected(result: ReviewResult): void {
  const g = game();
  g.bumpStat("promoFail");
  say(reelectionResultLine("fail"));
  mourn(reelectionFailNotice(g.nickname));
  promotionEffects.playSound("failure");
  // A lost review leaves the terms alone, so the earlier state g still gives the right number
  // here.
  const data = { rank: TOP_RANK, terms: g.chairmanTerms, ok: false, enhance: letterLevel(result.letter) };
  promotionEffects.reportEvent({ type: "promotion", data });
}

function promoted(rankBefore: number): void {
  const g = game();
  g.promote();
  // Also read afresh after the change: the diamonds, title and event belong to the new rank. From
  // 2 to 3 that pays 15.
  const rank = game().rank;
  g.addDia(rankDef(rank).promotionDia);
  // Gets the rank from before the step, yet a success from 5 to 6 must speak as an executive, so
  // promotionResultLine has to allow for the step; passing the new rank would change that
  // contract.
  say(promotionResultLine("success", rankBefore));
  celebrate(promotionNotice(g.nickname, rankTitle(rank)), "legend", "🎉");
  promotionEffects.playSound("fanfare");
  promotionEffects.reportEvent({ type: "promotion", data: { rank, ok: true } });
  promotionEffects.requestSnapshot();
}

function notPromoted(result: ReviewResult, rank: number): void {
  const g = game();
  g.bumpStat("promoFail");
  say(promotionResultLine("fail", rank));
  mourn(promotionFailNotice(g.nickname));
  promotionEffects.playSound("failure");
  promotionEffects.reportEvent({
    type: "promotion",
    data: { rank, ok: false, enhance: letterLevel(result.letter) },
  });
}

/**
 * Submits the letter with this uid to the review the player faces: promotion below the top, re-election
 * at it. The letter is used up either way. Undefined, and nothing changed, when the uid is not a held letter.
 */
export function attemptPromotion(uid: string): PromotionOutcome | undefined {
  const before = game();
  // The roll is drawn before the uid is checked, so a refused uid still uses up one random number.
  const result = resolveReview(before, uid, random());
  if (!result) return undefined;
  // Must come after the refusal above and before the result line is pushed, or it would wipe that
  // line. During the tutorial the dialogue is left standing.
  if (before.tutorialDone) screen().clearDialogue();

  const rankBefore = before.rank;
  // Removed ahead of the branches, so both outcomes cost the letter. result.letter stays readable
  // afterwards, which the failure events need for its level.
  before.removeEquip(result.letter.uid);
  // The kind was settled from the rank before the review, so a step from 12 to 13 runs as a
  // promotion and adds no term.
  if (result.kind === "reelection") {
    if (result.ok) reelected();
    else notReelected(result);
  } else if (result.ok) promoted(rankBefore);
  else notPromoted(result, rankBefore);

  // Runs last, once per review, so the check sees the new rank, terms or failure count.
  promotionEffects.checkAchievements();
  return result.ok ? "promoted" : "failed";
}
