// The game's one source of the current time. Date.now underneath, so fake timers and page.clock move it.

let override: (() => number) | null = null;

/** One day of real time, for spans; a local calendar day comes from Date's local fields instead. */
export const DAY_MS = 86_400_000;

export function now(): number {
  return override ? override() : Date.now();
}

/** Tests pin or drive the clock; pass null to return to real time. */
export function setClock(source: (() => number) | null): void {
  override = source;
}
