// Asking the browser to keep this site's storage under pressure instead of clearing it: granted or
// refused by the browser (Chromium decides by itself, Firefox asks the player).

/** true when storage is (now) persistent, false when refused, null where the browser cannot tell. */
export async function requestPersistentStorage(): Promise<boolean | null> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.persist !== "function") return null;
  try {
    if (typeof storage.persisted === "function" && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return null;
  }
}
