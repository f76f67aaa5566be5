// One sitting of the review window, from the briefing to the result: the three questions, their
// countdown, the timeout and the pause before the next one. Framework-free, so the window only
// observes it; every timer it starts it also stops, on the next question or on dispose.

import { now } from "../../core/clock";
import { ANSWER_PAUSE_MS, COUNTDOWN_STEP_MS, QUESTION_MS, type QuizOutcome } from "./quiz";
import type { QuizScenario } from "./scenarios";

export type ReviewPhase = "briefing" | "question" | "result";

export interface ReviewRunState<R> {
  phase: ReviewPhase;
  /** 0-based index of the question shown. */
  question: number;
  answers: readonly QuizOutcome[];
  /** The choice picked for the question shown; null before an answer and for a timeout. */
  chosen: number | null;
  answered: boolean;
  timeLeftMs: number;
  result: R | null;
}

export interface ReviewRunOptions<R> {
  tasks: readonly QuizScenario[];
  /** Called once, after the pause that follows the last answer. */
  finish(answers: readonly QuizOutcome[]): R;
  onChange?(): void;
}

export interface ReviewRun<R> {
  state(): ReviewRunState<R>;
  /** From the briefing into the first question; ignored anywhere else. */
  start(): void;
  /** A tap on a choice; ignored unless a question is waiting for its answer. */
  choose(index: number): void;
  /** Answers the question shown with its correct choice, when it still waits for one. */
  chooseCorrect(): void;
  /** Stops every timer, so a review left unfinished counts nothing. Safe to call more than once. */
  dispose(): void;
}

export function createReviewRun<R>(options: ReviewRunOptions<R>): ReviewRun<R> {
  const { tasks } = options;
  let state: ReviewRunState<R> = {
    phase: "briefing",
    question: 0,
    answers: [],
    chosen: null,
    answered: false,
    timeLeftMs: QUESTION_MS,
    result: null,
  };
  let shownAt = 0;
  let countdown: ReturnType<typeof setInterval> | null = null;
  let timeout: ReturnType<typeof setTimeout> | null = null;
  let advance: ReturnType<typeof setTimeout> | null = null;

  const update = (next: Partial<ReviewRunState<R>>) => {
    state = { ...state, ...next };
    options.onChange?.();
  };

  const stopQuestionTimers = () => {
    if (countdown !== null) clearInterval(countdown);
    if (timeout !== null) clearTimeout(timeout);
    countdown = null;
    timeout = null;
  };

  const stopAll = () => {
    stopQuestionTimers();
    if (advance !== null) clearTimeout(advance);
    advance = null;
  };

  const show = (question: number) => {
    stopAll();
    shownAt = now();
    update({ phase: "question", question, chosen: null, answered: false, timeLeftMs: QUESTION_MS });
    countdown = setInterval(() => {
      update({ timeLeftMs: Math.max(0, QUESTION_MS - (now() - shownAt)) });
    }, COUNTDOWN_STEP_MS);
    timeout = setTimeout(() => answer("timeout", null), QUESTION_MS);
  };

  const next = () => {
    advance = null;
    if (state.question + 1 < tasks.length) {
      show(state.question + 1);
      return;
    }
    const result = options.finish(state.answers);
    update({ phase: "result", result });
  };

  const answer = (outcome: QuizOutcome, chosen: number | null) => {
    if (state.phase !== "question" || state.answered) return;
    stopQuestionTimers();
    update({
      answered: true,
      chosen,
      answers: [...state.answers, outcome],
      timeLeftMs: outcome === "timeout" ? 0 : state.timeLeftMs,
    });
    advance = setTimeout(next, ANSWER_PAUSE_MS);
  };

  const currentTask = () => tasks[state.question];

  return {
    state: () => state,
    start: () => {
      if (state.phase !== "briefing" || tasks.length === 0) return;
      show(0);
    },
    choose: (index) => {
      const task = currentTask();
      if (!task || (index !== 0 && index !== 1)) return;
      answer(index === task.correctIndex ? "correct" : "incorrect", index);
    },
    chooseCorrect: () => {
      const task = currentTask();
      if (task) answer("correct", task.correctIndex);
    },
    dispose: stopAll,
  };
}
