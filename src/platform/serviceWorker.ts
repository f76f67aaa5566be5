// Registers the offline worker of the production build once the page has loaded, so that its
// precache downloads never compete with the first screen.

// What the worker posts before the game's services are loaded (a tapped notice opening the game)
// is kept here until they ask for it.
const early: unknown[] = [];
let listening = false;

/** Messages the worker sent so far that nobody has taken; each is handed out once. */
export function takeEarlyWorkerMessages(): unknown[] {
  return early.splice(0);
}

/** Stops holding messages once a service listens for itself. */
export function stopHoldingWorkerMessages(): void {
  listening = true;
}

export function registerOfflineWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.addEventListener("message", (event) => {
    if (!listening) early.push(event.data);
  });
  const register = () => {
    navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch(() => {});
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
