// The shop's own words: the player's asides at the counter and the feed notices of purchases.

import { BOXES } from "../../core/boxes";
import { formatPercent, particleFor } from "../../core/format";
import { displayName } from "../../core/gameState";
import { doubleMythRates } from "../boosts";

export const NO_DIA_LINE = "💎가 부족하다. 충전은... 준비 중이라던데.";
export const THANKS_NO_DIA_LINE = "💎가 부족하다. 감사도 유료 재화로만 받을 수 있다.";
export const THANKS_HR_LINE = "현명한 소비십니다! 회사는 언제나 당신에게 감사하고 있습니다^^";
export const PROTECT_BOUGHT_LINE = "보험이다. 50만원짜리 마음의 평화.";

export const TICKET_PURCHASE_LINES = [
  "시간을 돈으로 사다니. 진정한 직장인이 됐군.",
  "충전을 기다리느니 지르는 게 회사의 뜻이겠지.",
] as const;

/** "[전체] …!" for the notable packages, which also raise a banner; "[안내] …." for the rest. */
export function purchaseNotice(nickname: string | null, packageName: string, notable: boolean): string {
  const who = `${displayName(nickname)}님이 <${packageName}>${particleFor(packageName, "을를")} 구매했습니다`;
  return notable ? `[전체] ${who}!` : `[안내] ${who}.`;
}

export function thanksNotice(nickname: string | null): string {
  return `[안내] ${displayName(nickname)}님이 <프리미엄 감사 패키지>를 구매했습니다. 아무 일도 일어나지 않았습니다.`;
}

/** The myth boost's card texts, from the basic box's own myth rate before and after the boost. */
export function mythBoostTexts(): { desc: string; line: string } {
  const base = formatPercent(BOXES.basic.rates.myth);
  const boosted = formatPercent(doubleMythRates(BOXES.basic.rates).myth);
  return {
    desc: `두 배입니다. ${base}가 ${boosted}가 되는 기적.`,
    line: `30분간 🎯 신화 확률 ×2 (${base} → ${boosted})`,
  };
}
