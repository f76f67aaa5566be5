// A second home for the save: IndexedDB holds far more than the key-value store and is kept apart
// from it, so rolling local backups survive a full or cleared save key.

import { createStore, del, entries, set, type UseStore } from "idb-keyval";

export interface BackupRecord {
  /** When the copy was taken. */
  at: number;
  /** The save as it was stored: a sealed text. */
  sealed: string;
}

export interface BackupStore {
  put(key: string, record: BackupRecord): Promise<void>;
  list(): Promise<[string, BackupRecord][]>;
  remove(key: string): Promise<void>;
}

let idb: UseStore | null = null;

/** The browser's backup store, or null where IndexedDB is missing. */
export function browserBackupStore(): BackupStore | null {
  if (typeof indexedDB === "undefined") return null;
  const db = () => {
    idb ??= createStore("zorvik-backups-v1", "saves");
    return idb;
  };
  return {
    put: (key, record) => set(key, record, db()),
    list: () => entries<string, BackupRecord>(db()),
    remove: (key) => del(key, db()),
  };
}

/** Tests and browsers without IndexedDB. */
export function memoryBackupStore(): BackupStore & { data: Map<string, BackupRecord> } {
  const data = new Map<string, BackupRecord>();
  return {
    data,
    put: async (key, record) => {
      data.set(key, record);
    },
    list: async () => [...data.entries()],
    remove: async (key) => {
      data.delete(key);
    },
  };
}
