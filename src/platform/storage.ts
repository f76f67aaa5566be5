// The device's persistent key-value store: synchronous text reads and writes that may refuse.
// Callers outside the save layer use the guarded helpers, which never throw.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** An in-memory store; also the fallback where the browser offers no localStorage. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      data.set(key, String(value));
    },
    removeItem: (key) => {
      data.delete(key);
    },
  };
}

let store: KeyValueStore | null = null;

function browserStore(): KeyValueStore {
  try {
    const ls = globalThis.localStorage;
    if (ls) return ls;
  } catch {
    // storage blocked (private mode, sandboxed frame): fall through to memory
  }
  return memoryStore();
}

/** The platform store in use. */
export function deviceStore(): KeyValueStore {
  if (!store) store = browserStore();
  return store;
}

/** Tests swap the store; null goes back to the browser's. */
export function setDeviceStore(next: KeyValueStore | null): void {
  store = next;
}

export function readKey(key: string): string | null {
  try {
    return deviceStore().getItem(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string): boolean {
  try {
    deviceStore().setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(key: string): void {
  try {
    deviceStore().removeItem(key);
  } catch {
    // ignored: a failing remove leaves the old value, which the next write replaces
  }
}
