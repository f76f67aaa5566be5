// The day's rule and its three urgent tasks, derived from the local date alone so that every
// player gets the same sheet on the same day.

import { fnv1aHex } from "../../core/save/seal";
import { REVIEW_RULE_ORDER, REVIEW_RULES, type ReviewRule } from "./dayRules";
import { QUIZ_SCENARIO_ORDER, QUIZ_SCENARIOS, type QuizScenario } from "./scenarios";
import { type SeasonInfo, seasonOf } from "./seasons";

export const TASKS_PER_REVIEW = 3;
const XORSHIFT_ZERO_SEED = 2654435769;

export interface DailyReviewPlan {
  season: SeasonInfo;
  seed: number;
  rule: ReviewRule;
  tasks: readonly QuizScenario[];
}

/** One xorshift32 step on an unsigned word; zero would stay zero, so it starts from a fixed odd word. */
export function xorshift32(word: number): number {
  let x = word >>> 0 || XORSHIFT_ZERO_SEED;
  x = (x ^ (x << 13)) >>> 0;
  x = (x ^ (x >>> 17)) >>> 0;
  x = (x ^ (x << 5)) >>> 0;
  return x;
}

/** Fisher-Yates from the back, driven by xorshift32 from the seed. */
function shuffledScenarios(seed: number): QuizScenario[] {
  const list: QuizScenario[] = QUIZ_SCENARIO_ORDER.map((id) => QUIZ_SCENARIOS[id]);
  let state = seed >>> 0;
  for (let i = list.length - 1; i >= 1; i--) {
    state = xorshift32(state);
    const j = state % (i + 1);
    [list[i], list[j]] = [list[j] as QuizScenario, list[i] as QuizScenario];
  }
  return list;
}

export function dailyReviewPlan(at: number): DailyReviewPlan {
  const season = seasonOf(at);
  const seed = Number.parseInt(fnv1aHex(season.dayKey), 16) >>> 0;
  const ruleId = REVIEW_RULE_ORDER[seed % REVIEW_RULE_ORDER.length] ?? "gearAudit";
  return {
    season,
    seed,
    rule: REVIEW_RULES[ruleId],
    tasks: shuffledScenarios(seed).slice(0, TASKS_PER_REVIEW),
  };
}
