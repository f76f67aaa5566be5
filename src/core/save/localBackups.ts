// Rolling local backups: the first save stored on each local day is copied to the backup store,
// and the last few days are kept. While the device refuses the save key, the record in memory is
// copied there instead (at most once a minute), so the progress the key cannot hold has a home.

import type { BackupRecord, BackupStore } from "../../platform/backupStore";
import { twoDigits } from "../format";
import { unsealSave } from "./seal";

/** Days of backups kept. */
export const BACKUP_DAYS = 3;
/** Least time between two copies of a refused save. */
export const REFUSED_COPY_SPACING_MS = 60_000;

export interface LocalBackup {
  /** The local day the copy belongs to, YYYY-MM-DD. */
  day: string;
  at: number;
  json: string;
}

/** The local date of a time, YYYY-MM-DD. */
export function backupDay(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

export interface LocalBackups {
  /** Told of each sealed save written (`stored`) or refused by the device. */
  noteSealed(sealed: string, stored: boolean, at: number): Promise<void>;
  /** Readable backups, newest first. */
  list(): Promise<LocalBackup[]>;
}

export function createLocalBackups(store: BackupStore): LocalBackups {
  let lastDay: string | null = null;
  let lastRefusedCopyAt = Number.NEGATIVE_INFINITY;

  async function prune(): Promise<void> {
    const days = (await store.list()).map(([day]) => day).sort();
    for (const day of days.slice(0, Math.max(0, days.length - BACKUP_DAYS))) await store.remove(day);
  }

  return {
    async noteSealed(sealed, stored, at) {
      const day = backupDay(at);
      if (stored) {
        if (day === lastDay) return;
      } else if (at - lastRefusedCopyAt < REFUSED_COPY_SPACING_MS) return;
      else lastRefusedCopyAt = at;
      lastDay = day;
      try {
        await store.put(day, { at, sealed } satisfies BackupRecord);
        await prune();
      } catch {
        // a backup is a courtesy: the save key stays the record of truth
        lastDay = null;
      }
    },
    async list() {
      let rows: [string, BackupRecord][];
      try {
        rows = await store.list();
      } catch {
        return [];
      }
      const out: LocalBackup[] = [];
      for (const [day, record] of rows) {
        if (typeof record?.sealed !== "string" || typeof record.at !== "number") continue;
        const opened = unsealSave(record.sealed);
        if (opened.ok) out.push({ day, at: record.at, json: opened.json });
      }
      return out.sort((a, b) => b.at - a.at);
    },
  };
}
