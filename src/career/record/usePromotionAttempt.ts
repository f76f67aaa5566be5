// The card's side of a promotion attempt: the selected letter, the suspense before the review and
// the result line that lingers for a moment after it.

import { useCallback, useEffect, useRef, useState } from "react";
import { game } from "../../flows/store";
import { attemptPromotion } from "../promotion";
import { promotionEffects } from "../promotionEffects";
import { rankTitle } from "../ranks";

export const REVIEW_SUSPENSE_MS = 900;
export const RESULT_LINGER_MS = 2000;

export type ReviewLine =
  { kind: "rolling" } | { kind: "promoted"; title: string } | { kind: "failed" } | null;

export interface PromotionAttempt {
  selected: string | null;
  line: ReviewLine;
  rolling: boolean;
  select(uid: string): void;
  submit(): void;
}

export function usePromotionAttempt(): PromotionAttempt {
  const [selected, setSelected] = useState<string | null>(null);
  const [line, setLine] = useState<ReviewLine>(null);
  // A ref beside the state, because select, submit and the timers must see the current value at
  // once; a second tap before the next render would still read the old state.
  const rollingRef = useRef(false);
  const lingerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Only the linger timer is dropped on unmount; the review timer is left to finish.
      if (lingerRef.current) clearTimeout(lingerRef.current);
    },
    [],
  );

  const select = useCallback((uid: string) => {
    if (!rollingRef.current) setSelected(uid);
  }, []);

  const submit = useCallback(() => {
    if (rollingRef.current || selected === null) return;
    const uid = selected;
    rollingRef.current = true;
    // Suppose a result appears at 0 ms and a new attempt starts at 1000: its result comes at 1900,
    // and the old timer, left running, would wipe it at 2000.
    if (lingerRef.current) clearTimeout(lingerRef.current);
    setLine({ kind: "rolling" });
    promotionEffects.playSound("buzz");

    // The review runs even if the card is closed meanwhile: the letter was handed in.
    setTimeout(() => {
      rollingRef.current = false;
      const outcome = attemptPromotion(uid);
      // The choice is dropped whatever the outcome, so the next attempt needs a fresh selection.
      setSelected(null);
      if (outcome === "promoted") {
        // Read after the attempt, so the title is built from the rank and terms as they stand
        // then.
        const g = game();
        setLine({ kind: "promoted", title: rankTitle(g.rank, g.chairmanTerms) });
      } else if (outcome === "failed") {
        setLine({ kind: "failed" });
      } else {
        setLine(null);
        promotionEffects.playSound("click");
      }
      lingerRef.current = setTimeout(() => {
        if (!rollingRef.current) setLine(null);
      }, RESULT_LINGER_MS);
    }, REVIEW_SUSPENSE_MS);
  }, [selected]);

  return { selected, line, rolling: line?.kind === "rolling", select, submit };
}
