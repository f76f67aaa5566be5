// Feed sentences only the simulated company says: colleagues' promotions and ignored errands.

import { particleFor } from "../../core/format";

/** The steps a colleague is seen promoted to; higher ones would make the board look crowded at the top. */
export const colleaguePromotionRanks = [
  "주임",
  "대리",
  "과장",
  "차장",
  "부장",
  "이사",
  "상무",
  "전무",
] as const;

/** "{name}님이 과장으로 승진했습니다!" */
export function colleaguePromotionLine(name: string, rankName: string): string {
  return `${name}님이 ${rankName}${particleFor(rankName, "으로로")} 승진했습니다!`;
}

/** Told when an offered errand runs out unanswered. */
export function ignoredErrandLine(name: string, npc: string): string {
  return `[안내] ${name}님이 ${npc}의 부탁을 무시했습니다. 용감합니다.`;
}
