/*
 * Runs the rolling backups over an in-memory store with hand-made times: one copy per stored day,
 * spaced copies while saves are refused, and a list that skips what it cannot read. Each sealed
 * save carries a cash amount that tells which copy survived.
 */
import { describe, expect, it } from "vitest";
import { memoryBackupStore } from "../../platform/backupStore";
import { BACKUP_DAYS, backupDay, createLocalBackups, REFUSED_COPY_SPACING_MS } from "./localBackups";
import { sealSave } from "./seal";

const DAY = 86_400_000;
const T0 = new Date(2026, 11, 20, 9, 0).getTime();
const save = (cash: number) => sealSave(JSON.stringify({ state: { cash }, version: 17 }));
const cashOf = (json: string) => JSON.parse(json).state.cash;

describe("local backups", () => {
  it("copy the first stored save of each day and keep the last days only", async () => {
    const store = memoryBackupStore();
    const backups = createLocalBackups(store);
    for (let d = 0; d < BACKUP_DAYS + 2; d += 1) {
      await backups.noteSealed(save(d * 10), true, T0 + d * DAY);
      await backups.noteSealed(save(d * 10 + 1), true, T0 + d * DAY + 3_600_000);
    }
    const list = await backups.list();
    expect(list.map((b) => b.day)).toEqual(
      [4, 3, 2].slice(0, BACKUP_DAYS).map((d) => backupDay(T0 + d * DAY)),
    );
    // Five days were noted and three remain. Cash 40 rather than 41 shows that the day's second
    // save was skipped.
    expect(list.map((b) => cashOf(b.json))).toEqual([40, 30, 20]);
  });

  it("while the device refuses the save, keep the record in memory here, once a minute at most", async () => {
    const backups = createLocalBackups(memoryBackupStore());
    await backups.noteSealed(save(1), true, T0);
    await backups.noteSealed(save(2), false, T0 + 1_000);
    await backups.noteSealed(save(3), false, T0 + 2_000);
    expect((await backups.list()).map((b) => cashOf(b.json))).toEqual([2]);
    // The refused save at T0 + 2,000 did not move the mark, so this one comes exactly one spacing
    // after the copy at T0 + 1,000 and is let through. It replaces that day's record.
    await backups.noteSealed(save(4), false, T0 + 1_000 + REFUSED_COPY_SPACING_MS);
    expect((await backups.list()).map((b) => cashOf(b.json))).toEqual([4]);
  });

  it("list only what unseals, and nothing when the store cannot be read", async () => {
    const store = memoryBackupStore();
    // The altered last character keeps this row from unsealing; the third row has no sealed text
    // at all.
    store.data.set("2026-12-01", { at: 1, sealed: `${save(5).slice(0, -1)}x` });
    store.data.set("2026-12-02", { at: 2, sealed: save(6) });
    store.data.set("2026-12-03", { at: 3 } as never);
    expect((await createLocalBackups(store).list()).map((b) => cashOf(b.json))).toEqual([6]);
    const broken = { ...store, list: async () => Promise.reject(new Error("blocked")) };
    expect(await createLocalBackups(broken).list()).toEqual([]);
  });
});
