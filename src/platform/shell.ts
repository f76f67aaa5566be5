// The native shell set-up, loaded in the background after the first screen is drawn. Each step
// swallows its own failure so one missing device service never stops the next.

import { pressBack } from "../ui/backButton";
import { setAppBackground } from "../ui/sound/music";
import { subscribeAppState } from "./appState";
import { minimiseApp, subscribeBackButton } from "./backButton";
import { hideSplashScreen, hideStatusBar } from "./statusBar";

type Step = () => unknown;

/** Background module loads: the ad network and push set-ups, each behind its own `import()`. */
const backgroundLoads: Step[] = [
  () => import("../economy/ads/initAdMob").then((m) => m.initAdMob()),
  () => import("../ui/push/initPush").then((m) => m.initPush()),
];

const steps: Step[] = [
  hideStatusBar,
  ...backgroundLoads,
  () => {
    // going inactive pauses the music in place, coming back resumes it
    subscribeAppState((active) => setAppBackground(!active));
  },
  () => {
    subscribeBackButton(() => pressBack(minimiseApp));
  },
  hideSplashScreen,
];

let started = false;

export function initAppShell(): void {
  if (started) return;
  started = true;
  for (const step of steps) {
    try {
      const pending = step();
      if (pending instanceof Promise) pending.catch(() => {});
    } catch {
      // the device lacks this service: carry on without it
    }
  }
}
