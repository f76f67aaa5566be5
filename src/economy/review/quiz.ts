// Points and timing of the three urgent tasks.

export type QuizOutcome = "correct" | "incorrect" | "timeout";

/**
 * A wrong answer still earns points and only a timeout earns none; three correct answers make
 * 1,500.
 */
export const QUIZ_POINTS = { correct: 500, incorrect: 100, timeout: 0 } as const satisfies Record<
  QuizOutcome,
  number
>;

export const QUESTION_MS = 5_000;
export const ANSWER_PAUSE_MS = 1_250;
export const COUNTDOWN_STEP_MS = 100;

/**
 * The points are written out in these texts, so they must change together with QUIZ_POINTS.
 */
export const OUTCOME_FEEDBACK = {
  correct: "✅ 적절한 대응 +500점",
  incorrect: "❌ 부적절한 대응 +100점",
  timeout: "⏰ 시간초과 +0점",
} as const satisfies Record<QuizOutcome, string>;

export function quizScore(outcomes: readonly QuizOutcome[]): number {
  let sum = 0;
  // An outcome outside the table adds 0; a plain lookup would add undefined and turn the sum into
  // NaN.
  for (const outcome of outcomes) sum += Object.hasOwn(QUIZ_POINTS, outcome) ? QUIZ_POINTS[outcome] : 0;
  return sum;
}

export function correctCount(outcomes: readonly QuizOutcome[]): number {
  return outcomes.filter((o) => o === "correct").length;
}
