// Keeps one review run for the life of the window and redraws on each of its changes. The run is
// disposed when the window goes away, which cancels its countdown and any pending advance.

import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { QuizOutcome } from "./quiz";
import { createReviewRun, type ReviewRun, type ReviewRunState } from "./reviewRun";
import type { QuizScenario } from "./scenarios";

export function useReviewRun<R>(
  tasks: readonly QuizScenario[],
  finish: (answers: readonly QuizOutcome[]) => R,
): [ReviewRunState<R>, ReviewRun<R>] {
  // the latest finish, so a run started with an earlier render still hands in today's base score
  const finishRef = useRef(finish);
  finishRef.current = finish;
  const listeners = useRef(new Set<() => void>());
  const [run] = useState(() =>
    createReviewRun<R>({
      tasks,
      finish: (answers) => finishRef.current(answers),
      onChange: () => {
        for (const listener of listeners.current) listener();
      },
    }),
  );
  useEffect(() => () => run.dispose(), [run]);
  const state = useSyncExternalStore((listener) => {
    listeners.current.add(listener);
    return () => listeners.current.delete(listener);
  }, run.state);
  return [state, run];
}
