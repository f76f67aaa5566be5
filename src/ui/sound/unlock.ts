// Browsers keep audio shut until the player touches the page: the first gesture wakes the music,
// and the page's visibility pauses and resumes it.

import { armMusicFromGesture, setAppBackground } from "./music";

const GESTURES = ["pointerdown", "touchend", "click", "keydown"] as const;
const LISTEN = { capture: true, passive: true } as const;

let installed = false;

function onGesture(): void {
  armMusicFromGesture()
    .then((running) => {
      if (running) stopListening();
    })
    .catch(() => {});
}

function stopListening(): void {
  if (typeof window === "undefined") return;
  for (const type of GESTURES) window.removeEventListener(type, onGesture, LISTEN);
}

function onVisibility(): void {
  setAppBackground(document.visibilityState === "hidden");
}

const onPageHide = (): void => setAppBackground(true);
const onPageShow = (): void => setAppBackground(false);

/** Once per launch, from the root screen; later calls do nothing. */
export function installAudioUnlock(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  try {
    for (const type of GESTURES) window.addEventListener(type, onGesture, LISTEN);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", onVisibility);
  } catch {
    // a page without these events just keeps the music silent
  }
}

/** Tests: take the listeners away again. */
export function uninstallAudioUnlock(): void {
  if (!installed) return;
  installed = false;
  stopListening();
  window.removeEventListener("pagehide", onPageHide);
  window.removeEventListener("pageshow", onPageShow);
  if (typeof document !== "undefined") document.removeEventListener("visibilitychange", onVisibility);
}
