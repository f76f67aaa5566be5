// The achievement check, last step of every flow that moves a counter: unlock what is due, pay it,
// celebrate it. Start-up runs it quietly, paying the backlog under one summary line instead.

import { now } from "../core/clock";
import { particleFor } from "../core/format";
import { displayName } from "../core/gameState";
import { pick, randomInt } from "../core/random";
import { screen } from "../core/screenState";
import { isStockId } from "../economy/stocks";
import { game } from "../flows/store";
import { crowdDelay } from "../ui/feed/crowd";
import { enviousReactions } from "../ui/feed/pools";
import { achievementEffects } from "./achievementEffects";
import { achievementMetrics, dueAchievements } from "./achievementMetrics";
import type { AchievementDef, AchievementGrant } from "./achievements";

export const ACHIEVEMENT_EMOJI = "🏅";

export interface CheckOptions {
  /** Pay without celebrating each one (start-up catch-up). */
  quiet?: boolean;
}

export function achievementLine(
  nickname: string | null,
  def: Pick<AchievementDef, "name" | "rewardLabel">,
): string {
  const object = particleFor(def.name, "을를");
  return `[업적] ${displayName(nickname)}님이 업적 <${def.name}>${object} 달성했습니다! (${def.rewardLabel})`;
}

export function catchUpLine(count: number): string {
  return `[업적] 밀린 업적 ${count}건이 일괄 정산되었습니다. 보상은 지급되었고 축하는 생략되었습니다.`;
}

/** Tickets, cash, diamonds, stacks, the equip, then the shares at the price of `at`. */
function payGrant(grant: AchievementGrant, at: number): void {
  const g = game();
  if (grant.tickets) g.addTickets(grant.tickets);
  if (grant.cash) g.addCash(grant.cash);
  if (grant.dia) g.addDia(grant.dia);
  for (const stack of grant.stacks ?? []) g.addStack(stack.id, stack.n);
  if (grant.equip) g.grantEquip(grant.equip.defId, grant.equip.enhance);
  const stock = grant.stock;
  // A stock the market does not list pays no shares; the rest of the grant stands.
  if (stock && isStockId(stock.id)) {
    const price = achievementEffects.stockPrice(stock.id, at);
    if (price !== undefined) g.grantStock(stock.id, stock.qty, price);
  }
}

/** 2 to 4 envious colleagues, each line drawn on its own, so a line may come twice. */
function startEnviousCrowd(): void {
  const count = randomInt(2, 4);
  for (let i = 0; i < count; i += 1) {
    const line = pick(enviousReactions);
    setTimeout(() => screen().pushReaction(line), crowdDelay(i));
  }
}

function celebrate(def: AchievementDef): void {
  const entry = game().addAnnouncement({
    type: "system",
    isPlayer: true,
    emoji: ACHIEVEMENT_EMOJI,
    text: achievementLine(game().nickname, def),
  });
  if (def.banner) {
    screen().pushBanner(entry);
    achievementEffects.playSound("banner");
    startEnviousCrowd();
  } else {
    achievementEffects.playSound("gainChime");
  }
}

function assetsAt(at: number): number {
  try {
    return achievementEffects.totalAssets(at);
  } catch {
    // a broken valuation only holds back the asset achievements
    return 0;
  }
}

/** Unlocks and pays everything due; returns how many unlocked. */
export function checkAchievements(options?: CheckOptions): number {
  const quiet = options?.quiet === true;
  let count = 0;
  // A grant can meet another condition (cash raising the assets), so passes repeat until one is empty;
  // each pass but the last unlocks at least one of a finite table.
  for (;;) {
    const at = now();
    const state = game();
    const due = dueAchievements(state.achievements, achievementMetrics(state, at, assetsAt(at)));
    let unlocked = 0;
    for (const def of due) {
      if (!game().unlockAchievement(def.id)) continue;
      if (def.grant) payGrant(def.grant, at);
      if (!quiet) celebrate(def);
      achievementEffects.reportEvent("achievement", { id: def.id });
      unlocked += 1;
    }
    if (unlocked === 0) break;
    count += unlocked;
  }
  if (count > 0) {
    achievementEffects.requestSnapshot();
    if (quiet) {
      game().addAnnouncement({
        type: "system",
        isPlayer: true,
        emoji: ACHIEVEMENT_EMOJI,
        text: catchUpLine(count),
      });
    }
  }
  return count;
}
