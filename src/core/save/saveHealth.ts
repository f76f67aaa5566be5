// Whether the device is keeping the save: screens observe it to tell the player when writes fail.

import { createStore } from "zustand/vanilla";

export interface SaveHealth {
  /** The last attempt to store the save was refused; the game runs on from memory. */
  failing: boolean;
  /** When the refusals began (null while writes succeed). */
  failingSince: number | null;
}

export const saveHealth = createStore<SaveHealth>()(() => ({ failing: false, failingSince: null }));

export function markSaveWritten(): void {
  if (saveHealth.getState().failing) saveHealth.setState({ failing: false, failingSince: null });
}

export function markSaveRefused(at: number): void {
  const { failing } = saveHealth.getState();
  if (!failing) saveHealth.setState({ failing: true, failingSince: at });
}
