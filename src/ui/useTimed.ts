// Readings that turn with the clock (a due flag, a countdown, the office hour), read again on the
// shared heartbeat. A screen redraws only when what it shows has changed, not every second.

import { useEffect, useRef, useState } from "react";
import { shallow } from "zustand/shallow";
import { now } from "../core/clock";
import { type GameStore, game, useGame } from "../flows/store";
import { onHeartbeat } from "./heartbeat";

/** Each beat, calls `redraw` only when `read` at that time differs (shallowly) from what is drawn. */
export function onChangeEachBeat<T>(
  read: (at: number) => T,
  drawn: () => T,
  redraw: (at: number) => void,
): () => void {
  return onHeartbeat((at) => {
    if (!shallow(read(at), drawn())) redraw(at);
  });
}

/** A reading of the time alone. */
export function useTimed<T>(read: (at: number) => T): T {
  const [at, setAt] = useState(now);
  const value = read(at);
  const latest = useRef({ read, value });
  latest.current = { read, value };
  useEffect(
    () =>
      onChangeEachBeat(
        (t) => latest.current.read(t),
        () => latest.current.value,
        setAt,
      ),
    [],
  );
  return value;
}

/**
 * A reading of the game record at the time; it also follows every change of the record. The store
 * hook takes the record itself, whose identity changes only with the record: a selection that
 * changed with the time would have React schedule a task of its own after every second's redraw.
 */
export function useTimedGame<T>(read: (s: GameStore, at: number) => T): T {
  const [, setAt] = useState(now);
  const record = useGame(whole);
  // read at the current time, also when the record changes long after the last redraw
  const next = read(record, now());
  const latest = useRef({ read, value: next });
  const value = shallow(latest.current.value, next) ? latest.current.value : next;
  latest.current = { read, value };
  useEffect(
    () =>
      onChangeEachBeat(
        (t) => latest.current.read(game(), t),
        () => latest.current.value,
        setAt,
      ),
    [],
  );
  return value;
}

const whole = (s: GameStore) => s;
