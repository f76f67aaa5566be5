// Feed sentences shared by the player's own flows and the simulated colleagues.

import { formatNumber, withParticle } from "../../core/format";
import type { PullResult } from "../../core/pulls";
import { RARITIES } from "../../core/rarity";

/** "{name}님이 [희귀] 주식계좌 개설권을 획득했습니다! (+12,000원)"; recycling shows the disposal price. */
export function gainLine(name: string, result: PullResult, disposal = false): string {
  const { def, cashGained } = result;
  const base = `${name}님이 [${RARITIES[def.rarity].label}] ${withParticle(def.name, "을를")} 획득했습니다!`;
  if (cashGained === undefined) return base;
  return `${base} (${disposal ? "처분가 " : ""}+${formatNumber(cashGained)}원)`;
}

export function enhanceSuccessLine(name: string, itemName: string, level: number): string {
  return `${name}님이 +${level} ${itemName} 강화에 성공했습니다!`;
}

/** The level is the one the item had before the failed attempt. */
export function destroyLine(name: string, itemName: string, level: number): string {
  return `${name}님의 +${level} ${withParticle(itemName, "이가")} 강화에 실패하여 파괴되었습니다...`;
}
