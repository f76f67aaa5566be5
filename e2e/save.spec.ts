import { expect, type Page, test } from "@playwright/test";
import { sealSave, unsealSave } from "../src/core/save/seal";

const SAVE_KEY = "zorvik-save-v1";
const MARKER_KEY = "zorvik-sealed-v1";
const QUARANTINE_KEY = "zorvik-save-quarantine";

/** A save written by a version-6 build: fields up to that layout, rank on the old nine-step ladder. */
const V6_STATE = {
  tickets: 42,
  lastTicketAt: Date.now(),
  cash: 123_456,
  equips: [{ uid: "old-1", defId: "stapler", enhance: 4, obtainedAt: 1_700_000_000_000 }],
  stacks: { coffee: 3 },
  pullCount: 77,
  announcements: [],
  hallOfFame: [],
  nickname: "민지",
  tutorialDone: true,
  collections: [],
  rank: 8,
  attendance: { lastStampDay: null, streak: 0 },
  joinedAt: 1_700_000_000_000,
  stats: { destroyCount: 2, mythCount: 1, bestRarity: "myth" },
  adLastAt: 0,
  lastIncomeAt: Date.now(),
};

async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((data) => {
    for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
  }, entries);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe("save on the device", () => {
  test("an old plain save comes back sealed, migrated and marked", async ({ page }) => {
    await seed(page, { [SAVE_KEY]: JSON.stringify({ state: V6_STATE, version: 6 }) });
    await page.goto("/");

    await expect.poll(async () => (await stored(page, SAVE_KEY))?.startsWith("ZVSEAL1.")).toBe(true);
    expect(await stored(page, MARKER_KEY)).toBe("1");
    const opened = unsealSave((await stored(page, SAVE_KEY)) ?? "");
    expect(opened.ok).toBe(true);
    const envelope = JSON.parse(opened.ok ? opened.json : "{}");
    expect(envelope.version).toBe(17);
    expect(envelope.state).toMatchObject({
      nickname: "민지",
      rank: 12,
      equips: V6_STATE.equips,
      pullCount: 77,
      playerId: expect.any(String),
      stats: { destroyCount: 2, mythCount: 1, bestEnhance: 0, stockTrades: 0 },
      purchases: { packageCounts: {} },
      quarterlyReview: { bestGrade: "D", kpiPoints: 0, claimedKpiTier: -1, kpiDailyBest: {} },
    });
    expect(await stored(page, QUARANTINE_KEY)).toBeNull();
  });

  test("a tampered sealed save is set aside and the game starts fresh", async ({ page }) => {
    const sealed = sealSave(
      JSON.stringify({ state: { ...V6_STATE, playerId: "seeded-player" }, version: 17 }),
    );
    const tampered = `${sealed.slice(0, -1)}${sealed.endsWith("0") ? "1" : "0"}`;
    await seed(page, { [SAVE_KEY]: tampered, [MARKER_KEY]: "1" });
    await page.goto("/");

    await expect.poll(() => stored(page, QUARANTINE_KEY)).toBe(tampered);
    const now = await stored(page, SAVE_KEY);
    // the save key was removed; if the start-up already changed the record, it holds a fresh game
    if (now !== null) {
      const opened = unsealSave(now);
      expect(opened.ok).toBe(true);
      const { state } = JSON.parse(opened.ok ? opened.json : "{}");
      expect(state.playerId).not.toBe("seeded-player");
      expect(state.cash).toBe(0);
      expect(state.nickname).toBeNull();
    }
  });
});
