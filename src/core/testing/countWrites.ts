// Counts a store's committed changes around a call; the save writes coalesce after them.

/** How many changes `store` committed while `run` ran (writes to storage coalesce after them). */
export function countWrites(store: { subscribe(listener: () => void): () => void }) {
  return (run: () => unknown): number => {
    let writes = 0;
    const stop = store.subscribe(() => {
      writes += 1;
    });
    try {
      run();
    } finally {
      stop();
    }
    return writes;
  };
}
