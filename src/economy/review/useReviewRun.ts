// Keeps one review run for the life of the window and redraws on each of its changes. The run is
// disposed when the window goes away, which cancels its countdown and any pending advance.

import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { QuizOutcome } from "./quiz";
import { createReviewRun, type ReviewRun, type ReviewRunState } from "./reviewRun";
import type { QuizScenario } from "./scenarios";

interface Observed<R> {
  run: ReviewRun<R>;
  subscribe(listener: () => void): () => void;
}

export function useReviewRun<R>(
  tasks: readonly QuizScenario[],
  finish: (answers: readonly QuizOutcome[]) => R,
): [ReviewRunState<R>, ReviewRun<R>] {
  // the latest finish, so a run started with an earlier render still hands in the current base score
  const finishRef = useRef(finish);
  finishRef.current = finish;
  const [{ run, subscribe }] = useState((): Observed<R> => {
    const listeners = new Set<() => void>();
    return {
      run: createReviewRun<R>({
        tasks,
        finish: (answers) => finishRef.current(answers),
        onChange: () => {
          for (const listener of listeners) listener();
        },
      }),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  });
  useEffect(() => () => run.dispose(), [run]);
  return [useSyncExternalStore(subscribe, run.state), run];
}
