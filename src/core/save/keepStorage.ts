// Once the tutorial is done the save is worth keeping: ask the browser, once per device, not to
// clear the site's storage when the disk runs low.

import { requestPersistentStorage } from "../../platform/persistentStorage";
import { readKey, writeKey } from "../../platform/storage";

/** "1" once the browser was asked. */
export const STORAGE_ASKED_KEY = "zorvik-storage-asked-v1";

interface TutorialSource {
  getState(): { tutorialDone: boolean };
  subscribe(listener: (state: { tutorialDone: boolean }) => void): () => void;
}

export function askToKeepStorage(
  game: TutorialSource,
  ask: () => Promise<boolean | null> = requestPersistentStorage,
): void {
  if (readKey(STORAGE_ASKED_KEY)) return;
  let stop: () => void = () => {};
  const tryAsk = (done: boolean) => {
    if (!done || readKey(STORAGE_ASKED_KEY)) return;
    stop();
    writeKey(STORAGE_ASKED_KEY, "1");
    void ask().catch(() => null);
  };
  if (game.getState().tutorialDone) {
    tryAsk(true);
    return;
  }
  stop = game.subscribe((s) => tryAsk(s.tutorialDone));
}
