// Types a text out one character per step, from the start whenever the text changes.

import { useCallback, useEffect, useMemo, useState } from "react";
import { TYPE_STEP_MS, typeUnits } from "./dialogueRules";

export interface Typewriter {
  typed: string;
  rest: string;
  typing: boolean;
  complete(): void;
}

export function useTypewriter(text: string, stepMs: number = TYPE_STEP_MS): Typewriter {
  const units = useMemo(() => typeUnits(text), [text]);
  const [shown, setShown] = useState({ text, count: 0 });
  // A new text starts from nothing in the same render, so the old count never flashes the new line whole.
  const count = shown.text === text ? shown.count : 0;

  useEffect(() => {
    setShown({ text, count: 0 });
    if (units.length === 0) return;
    const timer = setInterval(() => {
      setShown((s) => {
        const next = Math.min(units.length, (s.text === text ? s.count : 0) + 1);
        if (next >= units.length) clearInterval(timer);
        return { text, count: next };
      });
    }, stepMs);
    return () => clearInterval(timer);
  }, [text, units, stepMs]);

  const complete = useCallback(() => setShown({ text, count: units.length }), [text, units]);
  const typing = count < units.length;
  return {
    typed: units.slice(0, count).join(""),
    rest: units.slice(count).join(""),
    typing,
    complete,
  };
}
