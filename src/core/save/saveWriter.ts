// Stores the save off the tap's path: every change only marks the record as waiting; one write of
// the latest record follows once the tap has been drawn, however many changes came before it. A refused
// write keeps the record waiting, tells the save health, and is tried again a little later.

import { markSaveRefused, markSaveWritten } from "./saveHealth";

export interface SaveWriterDeps {
  /** Stores the sealed save; false when the device refused it. */
  store(sealed: string): boolean;
  /** Runs the write once the tap has been painted. */
  defer(task: () => void): void;
  /** Runs a retry after a refusal. */
  later(task: () => void, ms: number): void;
  now(): number;
}

export interface SaveWriter {
  /** The record changed: `produce` gives its sealed text when the write happens. */
  schedule(produce: () => string): void;
  /** Writes what waits, now. */
  flush(): void;
  hasPending(): boolean;
}

/** How long a refused write waits before it is tried again without a new change. */
export const SAVE_RETRY_MS = 20_000;

export function createSaveWriter(deps: SaveWriterDeps): SaveWriter {
  let pending: (() => string) | null = null;
  let deferred = false;
  let retrying = false;

  function flush(): void {
    deferred = false;
    const produce = pending;
    if (!produce) return;
    let sealed: string;
    try {
      sealed = produce();
    } catch {
      // a record that cannot be sealed now never can: keep the stored save as it is
      pending = null;
      return;
    }
    if (deps.store(sealed)) {
      pending = null;
      markSaveWritten();
      return;
    }
    markSaveRefused(deps.now());
    if (retrying) return;
    retrying = true;
    deps.later(() => {
      retrying = false;
      flush();
    }, SAVE_RETRY_MS);
  }

  return {
    schedule(produce) {
      pending = produce;
      if (deferred) return;
      deferred = true;
      deps.defer(flush);
    },
    flush,
    hasPending: () => pending !== null,
  };
}
