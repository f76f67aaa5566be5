// App-state changes (active / inactive) of the native shell. In a browser the page's own
// visibility events serve instead, and the sound module listens to those itself.

export type AppStateListener = (active: boolean) => void;

/** Subscribes to app-state changes; returns false where the platform has none. */
export function subscribeAppState(_listener: AppStateListener): boolean {
  return false;
}
