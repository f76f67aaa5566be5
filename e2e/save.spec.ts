/*
 * Runs the game in a browser and checks what it keeps in localStorage: how a stored save is opened
 * at start-up, when a change is written, and how a player gets a save back. Storage is seeded by
 * an init script, the game is then loaded, and the raw stored text is read back and opened with
 * the project's own unsealSave. The first group starts from hand-made saves, the second from a
 * sealed player with 5 pulls, so one more pull reads as 6. Seeding must come before page.goto,
 * because an init script registered later misses that load.
 */
import { expect, type Page, test } from "@playwright/test";
import { sealSave, unsealSave } from "../src/core/save/seal";
import { parseTransferCode } from "../src/core/transferCode";
import { enterGame, SHOTS_DIR } from "./helpers";
import { VETERAN_AT, veteran } from "./veteran";

/**
 * These names must equal the keys the game itself uses, since the tests read and write the storage
 * directly.
 */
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

/**
 * The entries are written on each load of the page, not just the first, so a reload would put the
 * seeded text back over whatever the game had saved. seedOnce below is the variant for tests that
 * restart.
 */
async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((data) => {
    for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
  }, entries);
}

/**
 * Resolves to null when the key is absent, which callers turn into a failed unseal or a null
 * check.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe("save on the device", () => {
  test("an old plain save comes back sealed, migrated and marked", async ({ page }) => {
    await seed(page, { [SAVE_KEY]: JSON.stringify({ state: V6_STATE, version: 6 }) });
    await page.goto("/");

    // The page rewrites the save some time after goto resolves, so the prefix is polled. The
    // optional chaining keeps a still missing key from throwing during the wait.
    await expect.poll(async () => (await stored(page, SAVE_KEY))?.startsWith("ZVSEAL1.")).toBe(true);
    expect(await stored(page, MARKER_KEY)).toBe("1");
    const opened = unsealSave((await stored(page, SAVE_KEY)) ?? "");
    expect(opened.ok).toBe(true);
    const envelope = JSON.parse(opened.ok ? opened.json : "{}");
    expect(envelope.version).toBe(17);
    // toMatchObject ignores fields not listed here. Rank 8 on the nine-step ladder must arrive as
    // 12, the equips must come through untouched, and bestEnhance starts at 0 even though the
    // seeded stapler stands at enhance 4.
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
    // The save is sealed at version 17, so the altered character below is the only thing wrong
    // with it. Its player id, cash and nickname all differ from a fresh game's, which lets the end
    // of the test tell the two apart.
    const sealed = sealSave(
      JSON.stringify({ state: { ...V6_STATE, playerId: "seeded-player" }, version: 17 }),
    );
    // Swaps the last character for one that is sure to differ: a text ending in 0 gets 1, any
    // other ending gets 0. The length and the prefix stay as they were.
    const tampered = `${sealed.slice(0, -1)}${sealed.endsWith("0") ? "1" : "0"}`;
    await seed(page, { [SAVE_KEY]: tampered, [MARKER_KEY]: "1" });
    await page.goto("/");

    // The quarantine has to hold the refused text character for character, not a re-sealed or
    // parsed copy.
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

test.describe("when the save is written", () => {
  const T0 = VETERAN_AT;
  const PLAYER = veteran(
    { playerId: "saver-0001", nickname: "저장왕", tickets: 30, pullCount: 5 },
    { daysIn: 2 },
  );

  /** A sealed save on the device, seeded only where none is stored yet, so a restart keeps what was applied. */
  async function seedOnce(page: Page, state: Record<string, unknown>) {
    // The clock must be installed before the page loads, so that start-up already runs on T0.
    await page.clock.install({ time: T0 });
    await page.addInitScript(
      ({ save, marker, text }) => {
        // Init scripts run again on a reload. Without this check the restored backup in the last
        // test would be overwritten by the seed, and both hold 5 pulls, so the test could not
        // tell.
        if (localStorage.getItem(save) !== null) return;
        localStorage.setItem(save, text);
        localStorage.setItem(marker, "1");
      },
      { save: SAVE_KEY, marker: MARKER_KEY, text: sealSave(JSON.stringify({ state, version: 17 })) },
    );
  }

  const storedPulls = async (page: Page) => {
    // Gives null when the save cannot be opened, so a poll on it keeps waiting instead of
    // throwing.
    const opened = unsealSave((await stored(page, SAVE_KEY)) ?? "");
    return opened.ok ? (JSON.parse(opened.json).state.pullCount as number) : null;
  };

  const closeReveal = async (page: Page) => {
    const reveal = page.getByRole("dialog", { name: "월급상자 개봉" });
    // Taps at most six times with a pause between, and stops as soon as the reveal is gone. The
    // forced click skips Playwright's wait for a stable, uncovered target.
    for (let i = 0; i < 6 && (await reveal.isVisible()); i += 1) {
      await reveal.locator('[data-demo-target="reveal-tap"]').click({ force: true });
      await page.waitForTimeout(300);
    }
    await expect(reveal).toBeHidden();
  };

  test("a pull is stored after the tap's frame, and at once when the page is hidden", async ({ page }) => {
    await seedOnce(page, PLAYER);
    await page.goto("/");
    await enterGame(page);
    // Everything happens inside one evaluate because its code is synchronous: no frame can run
    // between the click and the read after it. Separate calls would leave time for the deferred
    // write.
    const { before, atTap, afterHide } = await page.evaluate((key) => {
      const read = () => localStorage.getItem(key);
      const before = read();
      document.querySelector<HTMLButtonElement>('button[aria-label="월급상자 개봉"]')?.click();
      const atTap = read();
      // dispatchEvent runs the listeners before it returns, so the read on the next line already
      // sees what they wrote.
      window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }));
      return { before, atTap, afterHide: read() };
    }, SAVE_KEY);
    // nothing is written on the tap's own path; the page hiding writes it at once
    expect(atTap).toBe(before);
    const opened = unsealSave(afterHide ?? "");
    expect(opened.ok && JSON.parse(opened.json).state.pullCount).toBe(6);
  });

  test("a refused write shows the notice, keeps the last good save, and play goes on", async ({ page }) => {
    await seedOnce(page, PLAYER);
    await page.addInitScript((key) => {
      const own = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        // Only the save key is refused, and only once the test sets the flag. Seeding, start-up
        // and writes to other keys go through to the real setItem.
        if (k === key && (window as unknown as { full?: boolean }).full)
          throw new DOMException("full", "QuotaExceededError");
        own.call(this, k, v);
      };
    }, SAVE_KEY);
    await page.goto("/");
    await enterGame(page);
    // Taken before the flag is set, so it is the last text the storage accepted and the later
    // comparison can be exact.
    const good = await stored(page, SAVE_KEY);
    await page.evaluate(() => {
      (window as unknown as { full?: boolean }).full = true;
    });
    await page.getByRole("button", { name: "월급상자 개봉" }).click();
    const notice = page.getByRole("alert", { name: "인사기록 보관 실패" });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText("[전출 신고]에서 코드를 발급해 두세요");
    expect(await stored(page, SAVE_KEY)).toBe(good);
    expect(await storedPulls(page)).toBe(5);
    await closeReveal(page);
    await page.screenshot({ path: `${SHOTS_DIR}save-refused-phone.png` });
    // the way out: the transfer dialog, whose offline code carries the pull the device could not keep
    await notice.getByRole("button", { name: "📤 전출 코드 발급" }).click();
    const dialog = page.getByRole("dialog", { name: "📦 인사이동 신청서" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: /오프라인 서류/ }).click();
    const code = await dialog.getByRole("textbox").first().inputValue();
    const decoded = parseTransferCode(code);
    // The code is made from the running game, so it says 6 while the device still says 5.
    expect(decoded.ok && JSON.parse(decoded.json).state.pullCount).toBe(6);
  });

  test("a local backup comes back through the review", async ({ page }) => {
    await seedOnce(page, PLAYER);
    await page.goto("/");
    await enterGame(page);
    // the day's first stored save (the start-up's) is the backup; the pulls after it are not
    await page.getByRole("button", { name: "월급상자 개봉" }).click();
    // Waiting for 6 in storage matters for the end of the test: without it, the final poll for 5
    // could be met by the save from before the pull.
    await expect.poll(() => storedPulls(page)).toBe(6);
    await closeReveal(page);

    await page.getByRole("button", { name: "오픈베타 보급소" }).click();
    await page.getByRole("button", { name: "💾 세이브 이전" }).click();
    const dialog = page.getByRole("dialog", { name: "📦 인사이동 신청서" });
    await dialog.getByRole("tab", { name: "📥 전입 신고 (가져오기)" }).click();
    const backups = dialog.getByRole("region", { name: "이 기기의 자동 백업" });
    await expect(backups).toContainText("3월 5일 10:");
    await backups.getByRole("button", { name: "🔍 검토" }).first().click();
    const review = dialog.getByRole("region", { name: "전입 대상 인사기록" });
    await expect(review).toContainText("뽑기 5회");
    await page.screenshot({ path: `${SHOTS_DIR}save-backup-review-phone.png` });
    await review.getByRole("button", { name: "🚚 인사이동 실행" }).click();
    await page.waitForLoadState("load");
    await expect.poll(() => storedPulls(page)).toBe(5);
  });
});
