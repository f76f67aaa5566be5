// The suspense of one attempt on the enhancement screen: stages, then the roll, then the result for
// two seconds. Every timer dies with the screen, so an attempt still in its suspense is dropped unpaid.

import { useCallback, useEffect, useRef, useState } from "react";
import { enhanceEquip } from "./enhanceFlow";
import type { EnhanceOutcome } from "./enhanceRules";
import { resultLine, type SuspenseStage, suspenseMs } from "./enhanceView";
import { growthEffects } from "./growthEffects";

export const RESULT_MS = 2000;
const FLASH_MS = 450;

/**
 * What the caller fixes when the attempt starts. Of these, start reads uid, useProtect, target,
 * name and groupKey; destroyOnFail is only carried along in the rolling state.
 */
export interface AttemptRequest {
  uid: string;
  name: string;
  target: number;
  useProtect: boolean;
  groupKey: string;
  destroyOnFail: boolean;
}

export interface Rolling extends AttemptRequest {
  stage: SuspenseStage;
}

export interface Settled {
  outcome: EnhanceOutcome;
  text: string;
  /**
   * Level to show with the result: the target on success, otherwise one below it. For target 7
   * that is 7 or 6, and a destroyed piece also gets 6.
   */
  level: number;
  uid: string;
  groupKey: string;
  /** Changes with every result so its effects replay. */
  id: number;
}

export type Flash = { kind: "white" | "red"; id: number } | null;

/**
 * Runs one attempt at a time. start shows the suspense stages, and only the last timer calls
 * enhanceEquip, publishes the result and reports it through onSettled. dismiss removes a shown
 * result early and does not stop a running attempt.
 */
export function useEnhanceAttempt(onSettled: (settled: Settled) => void) {
  const [rolling, setRolling] = useState<Rolling | null>(null);
  const [settled, setSettled] = useState<Settled | null>(null);
  const [flash, setFlash] = useState<Flash>(null);
  // Holds the timers that have not fired yet, so that unmounting can cancel them together.
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const serial = useRef(0);
  // Two taps in one frame both see the old state; the ref sees the first.
  const busy = useRef(false);
  const settledRef = useRef(onSettled);
  // Refreshed on each render, so a timer set earlier still reaches the newest callback, and start
  // keeps its identity when the caller passes a new function.
  settledRef.current = onSettled;

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);

  useEffect(() => {
    // The Set is changed in place and never replaced, so this reference still covers timers added
    // long after mount.
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  const dismiss = useCallback(() => {
    if (clearTimer.current !== null) {
      clearTimeout(clearTimer.current);
      // A cancelled timer never runs its own cleanup, so its id has to be taken out of the Set
      // here.
      timers.current.delete(clearTimer.current);
      clearTimer.current = null;
    }
    setSettled(null);
  }, []);

  const start = useCallback(
    (request: AttemptRequest) => {
      if (busy.current) return;
      busy.current = true;
      // Clears the previous result and its timer, so an old result does not stay up during the new
      // suspense.
      dismiss();
      const total = suspenseMs(request.target);
      setRolling({ ...request, stage: 1 });
      growthEffects.playSound({ name: "chargeTicks", ms: total });
      // Three equal stages: if total were 3000 ms, stage 2 would come at 1000, stage 3 at 2000 and
      // the roll at 3000.
      later(total / 3, () => setRolling((r) => (r ? { ...r, stage: 2 } : r)));
      later((total * 2) / 3, () => setRolling((r) => (r ? { ...r, stage: 3 } : r)));
      later(total, () => {
        serial.current += 1;
        // Flash and result share this number. Their clearing timers compare it and leave anything
        // newer alone, because another attempt may have begun by then.
        const id = serial.current;
        const outcome = enhanceEquip(request.uid, request.useProtect);
        busy.current = false;
        setRolling(null);
        setFlash({ kind: outcome === "destroy" ? "red" : "white", id });
        later(FLASH_MS, () => setFlash((f) => (f?.id === id ? null : f)));
        // No outcome means there is no result to show, and onSettled is not called.
        if (!outcome) {
          setSettled(null);
          return;
        }
        const level = outcome === "success" ? request.target : request.target - 1;
        const next: Settled = {
          outcome,
          text: resultLine(outcome, level, request.name),
          level,
          uid: request.uid,
          groupKey: request.groupKey,
          id,
        };
        setSettled(next);
        settledRef.current(next);
        clearTimer.current = later(RESULT_MS, () => {
          // Forgets the fired timer first, so a later dismiss does not try to cancel it.
          clearTimer.current = null;
          setSettled((s) => (s?.id === id ? null : s));
        });
      });
    },
    [dismiss, later],
  );

  return { rolling, settled, flash, start, dismiss };
}
