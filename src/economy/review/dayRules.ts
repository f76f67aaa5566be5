// The rule of the day: each favours one score area by 15 %. Picked by index from a hash of the
// date, so the order of REVIEW_RULE_ORDER is part of every player's calendar: never reorder it.

import type { ScoreAreaId } from "./scoreAreas";

export type ReviewRuleId = "gearAudit" | "parkingAudit" | "titleAudit" | "marketAudit" | "loyaltyAudit";

export interface ReviewRule {
  id: ReviewRuleId;
  title: string;
  desc: string;
  focusArea: ScoreAreaId;
}

/** The focus area counts 115 % of its points ("+15%"). */
export const FOCUS_PERCENT = 115;

export const REVIEW_RULES = {
  gearAudit: {
    id: "gearAudit",
    title: "장비 감가상각 면제일",
    desc: "오늘은 강화된 사무용품의 기여도를 15% 우대합니다.",
    focusArea: "equipment",
  },
  parkingAudit: {
    id: "parkingAudit",
    title: "법인차 과시 권장일",
    desc: "오늘은 보유 차량의 기여도를 15% 우대합니다.",
    focusArea: "vehicles",
  },
  titleAudit: {
    id: "titleAudit",
    title: "직함이 곧 실적",
    desc: "오늘은 직급 기여도를 15% 우대합니다.",
    focusArea: "rank",
  },
  marketAudit: {
    id: "marketAudit",
    title: "본업보다 재테크",
    desc: "오늘은 보유 주식 평가액의 기여도를 15% 우대합니다.",
    focusArea: "stocks",
  },
  loyaltyAudit: {
    id: "loyaltyAudit",
    title: "성실함 정량화 주간",
    desc: "오늘은 출근·컬렉션 기여도를 15% 우대합니다.",
    focusArea: "attendance",
  },
} as const satisfies Record<ReviewRuleId, ReviewRule>;

export const REVIEW_RULE_ORDER = [
  "gearAudit",
  "parkingAudit",
  "titleAudit",
  "marketAudit",
  "loyaltyAudit",
] as const satisfies readonly ReviewRuleId[];
