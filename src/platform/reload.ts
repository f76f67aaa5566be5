// Restarting the app: the web view reloads the page, and start-up runs again from the stored save.

export function reloadApp(): void {
  globalThis.location?.reload();
}
