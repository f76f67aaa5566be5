// Restarting the app: the web view reloads the page, and start-up runs again from the stored save.
// Whatever is waiting to be stored is stored first.

import { runPageExitHooks } from "./pageLifecycle";

export function reloadApp(): void {
  runPageExitHooks();
  globalThis.location?.reload();
}
