// The operator key, for this tab only: the per-tab session store forgets it when the tab closes.
// Storage may be refused (privacy modes); the key then lives in memory until the page goes.

export const KEY_NAME = "zorvik-admin-key";

export interface KeyStore {
  get(): string | null;
  set(key: string): void;
  forget(): void;
}

export function sessionKeyStore(storage: () => Storage): KeyStore {
  let memory: string | null = null;
  return {
    get() {
      try {
        return storage().getItem(KEY_NAME) ?? memory;
      } catch {
        return memory;
      }
    },
    set(key) {
      memory = key;
      try {
        storage().setItem(KEY_NAME, key);
      } catch {
        // kept in memory only
      }
    },
    forget() {
      memory = null;
      try {
        storage().removeItem(KEY_NAME);
      } catch {
        // nothing stored
      }
    },
  };
}
