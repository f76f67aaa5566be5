/*
 * Drives one review sitting with fake timers, from the briefing through three questions to the
 * result. Each test moves the clock by exact amounts to land just before or on a boundary, then
 * reads the run's state. The finish callback is a spy, which shows when the answers are handed in
 * and that it happens at most once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QuizOutcome } from "./quiz";
import { createReviewRun, type ReviewRun } from "./reviewRun";
import { QUIZ_SCENARIOS } from "./scenarios";

// receipt's sensible answer is the second, deadline's the first
const TASKS = [QUIZ_SCENARIOS.receipt, QUIZ_SCENARIOS.security, QUIZ_SCENARIOS.deadline];

/**
 * Joins the outcomes into one string, so the run's result shows both the answers and their order.
 */
let finish: ReturnType<typeof vi.fn<(answers: readonly QuizOutcome[]) => string>>;
let run: ReviewRun<string>;

beforeEach(() => {
  // The fake clock also sets Date, so the time left and the timers advance together.
  vi.useFakeTimers({ now: new Date(2026, 6, 1, 9).getTime() });
  finish = vi.fn((answers: readonly QuizOutcome[]) => answers.join(","));
  run = createReviewRun({ tasks: TASKS, finish });
});

afterEach(() => {
  // Disposes while the fake timers are still installed, so the run clears the timers it actually
  // started.
  run.dispose();
  vi.useRealTimers();
});

describe("the review run", () => {
  it("starts at the briefing and only a start enters the first question", () => {
    // Choice 1 would be correct for the first task, but the run is still in the briefing and drops
    // it.
    run.choose(1);
    expect(run.state()).toMatchObject({ phase: "briefing", answers: [] });
    run.start();
    expect(run.state()).toMatchObject({ phase: "question", question: 0, timeLeftMs: 5000 });
  });

  it("drains the timer in 100 ms steps and runs out at 5,000 ms as a timeout", () => {
    run.start();
    vi.advanceTimersByTime(2000);
    expect(run.state().timeLeftMs).toBe(3000);
    vi.advanceTimersByTime(3000);
    expect(run.state()).toMatchObject({ answered: true, answers: ["timeout"], chosen: null, timeLeftMs: 0 });
    // The pause lasts 1,250 ms: at 1,249 the old question is still up, and one more millisecond
    // shows the next.
    vi.advanceTimersByTime(1249);
    expect(run.state().question).toBe(0);
    vi.advanceTimersByTime(1);
    expect(run.state()).toMatchObject({ question: 1, answered: false, timeLeftMs: 5000 });
  });

  it("counts a tap at the moment of the timeout once, and ignores taps during the pause", () => {
    run.start();
    vi.advanceTimersByTime(5000);
    run.choose(1);
    run.chooseCorrect();
    expect(run.state().answers).toEqual(["timeout"]);
  });

  it("judges the choices, then hands the three answers in once, after the last pause", () => {
    run.start();
    run.choose(1); // receipt: correct
    vi.advanceTimersByTime(1250);
    run.choose(0); // security: wrong
    expect(run.state().chosen).toBe(0);
    vi.advanceTimersByTime(1250);
    run.chooseCorrect();
    vi.advanceTimersByTime(1249);
    expect(finish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finish).toHaveBeenCalledOnce();
    expect(run.state()).toMatchObject({ phase: "result", result: "correct,incorrect,correct" });
    vi.advanceTimersByTime(60_000);
    expect(finish).toHaveBeenCalledOnce();
  });

  it("a fresh question gets its full time even when the last one was answered late", () => {
    run.start();
    vi.advanceTimersByTime(4900);
    run.choose(0);
    // After the 1,250 ms pause, 4,000 ms of the second question have passed, leaving 1,000. Time
    // left over from the first question plays no part.
    vi.advanceTimersByTime(1250 + 4000);
    expect(run.state()).toMatchObject({ question: 1, answered: false, timeLeftMs: 1000 });
  });

  it("closing during the last pause cancels the hand-in: an unfinished review counts nothing", () => {
    run.start();
    // Only the first two pauses are run out, so the third answer's hand-in is still pending when
    // the run is disposed.
    for (let i = 0; i < 3; i++) {
      run.chooseCorrect();
      if (i < 2) vi.advanceTimersByTime(1250);
    }
    run.dispose();
    vi.advanceTimersByTime(10_000);
    expect(finish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
