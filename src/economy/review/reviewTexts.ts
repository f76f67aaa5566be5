// The player's lines and the feed entry of the review.

import { formatNumber } from "../../core/format";
import type { Grade } from "../../core/gameState";
import { displayName } from "../../core/gameState";

export function reviewLine(grade: Grade, isNewBest: boolean, rewardLabel: string): string {
  // The reward label is left out on this path, even if one was passed.
  if (!isNewBest) return `실적 ${grade}등급. 최고기록은 내려가지 않지만 퇴근 시간은 내려갔다.`;
  // An empty label drops the whole reward sentence, not just the amount.
  const paid = rewardLabel ? ` 보상은 ${rewardLabel}.` : "";
  return `실적 ${grade}등급. 회사가 내 노동을 숫자로 압축했다.${paid}`;
}

export function reviewNotice(
  nickname: string | null,
  score: number,
  grade: Grade,
  isNewBest: boolean,
): string {
  const best = isNewBest ? " 시즌 최고기록 갱신!" : "";
  return `[분기평가] ${displayName(nickname)}님이 ${formatNumber(score)}점 · ${grade}등급을 받았습니다.${best}`;
}

export function kpiClaimLine(rewardLabel: string): string {
  // With an empty label a stock phrase takes its place, so the sentence stays complete.
  return `KPI 보상을 받았다. 성과는 숫자로, 보상은 ${rewardLabel || "인사팀의 관심으로"} 남았다.`;
}

export const REVIEW_EMOJI = "📊";
