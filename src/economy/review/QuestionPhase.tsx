// One urgent task: its countdown, the situation, two answers, and the verdict once answered.

import type { QuizOutcome } from "./quiz";
import { OUTCOME_FEEDBACK, QUESTION_MS } from "./quiz";
import type { QuizScenario } from "./scenarios";

/**
 * A pure view of the run: time, choice and verdict come in as props, and a click goes out through
 * onChoose. The right answer and the explanation are revealed once answered is true.
 */
export function QuestionPhase({
  task,
  number,
  of,
  timeLeftMs,
  answered,
  chosen,
  outcome,
  onChoose,
}: {
  task: QuizScenario;
  /** 1-based */
  number: number;
  of: number;
  timeLeftMs: number;
  answered: boolean;
  /**
   * While this is null no button gets the wrong mark, though the right one is still marked once
   * answered is true.
   */
  chosen: number | null;
  /**
   * The window passes null until the current question is answered, since the last entry in the
   * run's answers may still be the previous question's verdict.
   */
  outcome: QuizOutcome | null;
  /**
   * Takes the zero-based index, although the button text counts from 1. Buttons are disabled once
   * answered, so a second click does not reach it.
   */
  onChoose(index: number): void;
}) {
  // The share of time left, held between 0 and 1 so that a late timer step cannot give the bar a
  // negative width. Half of QUESTION_MS left gives 0.5 and a 50% bar; from 0.3 down the bar takes
  // its low look.
  const left = Math.max(0, Math.min(1, timeLeftMs / QUESTION_MS));
  return (
    <section className="review__task" aria-live="polite">
      <div className="review__siren" aria-hidden="true" />
      <div className="review__alarm emoji" aria-hidden="true">
        🚨
      </div>
      <div className="review__task-head">
        <span className="review__task-title">{task.title}</span>
        <span className="review__task-count">
          {number}/{of}
        </span>
      </div>
      <div
        className={`review__timer${left <= 0.3 ? " review__timer--low" : ""}`}
        role="progressbar"
        aria-label="남은 시간"
        aria-valuemin={0}
        aria-valuemax={QUESTION_MS}
        aria-valuenow={Math.round(timeLeftMs)}
      >
        <div className="review__timer-fill" style={{ width: `${left * 100}%` }} />
      </div>
      <p className="review__situation">{task.situation}</p>
      <div className="review__choices">
        {task.choices.map((choice, i) => {
          const correct = i === task.correctIndex;
          // With the right answer at index 1 and a pick of 0, button 0 turns wrong and button 1
          // correct. With a pick of 1, only button 1 is marked. Before the answer both stay
          // neutral.
          const look = [
            "review__choice",
            answered && correct ? "review__choice--correct" : "",
            answered && chosen === i && !correct ? "review__choice--wrong" : "",
          ]
            .filter(Boolean)
            .join(" ");
          // The key joins the task id and the choice text, so the choices within one task must
          // differ.
          return (
            <button
              // a fresh button per question, so no focus or pressed look carries over
              key={`${task.id}:${choice}`}
              type="button"
              className={look}
              disabled={answered}
              data-demo-target={`quarterly-choice-${i}`}
              data-demo-correct={correct ? "true" : undefined}
              onClick={() => onChoose(i)}
            >
              {i + 1}. {choice}
            </button>
          );
        })}
      </div>
      {/* the slot keeps its height before the verdict, so the centred question does not jump */}
      <div className="review__feedback-slot">
        {answered && outcome && (
          <div className={`review__feedback review__feedback--${outcome}`} role="status">
            <strong>{OUTCOME_FEEDBACK[outcome]}</strong>
            <p>{task.explanation}</p>
          </div>
        )}
      </div>
    </section>
  );
}
