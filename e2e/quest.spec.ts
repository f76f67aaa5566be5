import { expect, type Page, test } from "@playwright/test";
import { QUEST_DONE_LINES } from "../src/career/lines/pools";
import { QUESTS } from "../src/career/quests";
import { formatMoneyShort } from "../src/core/format";
import type { GameData } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, seedSave, storedState } from "./helpers";

const T0 = new Date("2026-03-05T14:00:00+09:00").getTime();
const AMBIENT_TICK_MS = 4000;

/**
 * Every roll of the page goes through a switch. It starts at a middling roll, so no errand turns up
 * by chance; one ambient beat under a low roll then offers one on cue.
 */
async function installRandomSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { forcedRandom: number };
    w.forcedRandom = 0.5;
    Math.random = () => w.forcedRandom;
  });
}

const forceRandom = (page: Page, value: number) =>
  page.evaluate((v) => {
    (window as unknown as { forcedRandom: number }).forcedRandom = v;
  }, value);

async function startAt(page: Page, fields: Partial<GameData>): Promise<void> {
  await page.setViewportSize(PHONE);
  await installRandomSwitch(page);
  await page.clock.install({ time: T0 });
  await seedSave(
    page,
    {
      nickname: "정대리",
      tutorialDone: true,
      joinedAt: T0,
      lastTicketAt: T0,
      lastIncomeAt: T0,
      // today's allowance is paid, so its banner stays out of the picture
      lastDailyDiaKey: "2026-3-5",
      ...fields,
    },
    T0,
  );
  await page.goto("/");
  await enterGame(page);
  // read the greeting to its end, so the next line in the box is whatever the errand brings
  const queued = page.locator(".dialogue--raised .dialogue__box");
  for (let i = 0; i < 4 && (await queued.count()) > 0; i++) await queued.click();
  await expect(queued).toHaveCount(0);
}

/** One ambient beat under a roll low enough to offer the first errand the bag can fulfil. */
async function offerErrand(page: Page): Promise<void> {
  await forceRandom(page, 0.001);
  await page.clock.runFor(AMBIENT_TICK_MS + 100);
  await forceRandom(page, 0.5);
}

const popup = (page: Page) => page.getByRole("region", { name: "돌발 심부름" });

/** The whole seconds the panel says are left. */
async function secondsLeft(page: Page): Promise<number> {
  const text = await popup(page).locator(".quest-pop__secs").innerText();
  return Number(text.replace(/s$/, ""));
}

test("a colleague's errand is handed in once, paid, and the office hears of it", async ({ page }) => {
  await startAt(page, { cash: 0, stacks: { coffee: 3, pen: 1 } });
  await expect(popup(page)).toHaveCount(0);

  await offerErrand(page);
  const panel = popup(page);
  await expect(panel).toBeVisible();
  await expect(panel).toContainText(`부장님: ${QUESTS.coffee2.text}`);
  await expect(panel.getByText("☕ ×2 (3/2)")).toBeVisible();
  await expect(panel).toContainText("보상 30,000원");
  // the offer came somewhere within the beat just run, so most of its minute is left
  expect(await secondsLeft(page)).toBeGreaterThan(50);
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS_DIR}quest-popup-phone.png` });

  await panel.getByRole("button", { name: "✅ 제출" }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByRole("button", { name: `현금 ${formatMoneyShort(30_000)}원` })).toBeVisible();
  const lines = QUEST_DONE_LINES.staff.map((l) => l.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|");
  await expect(page.locator(".dialogue")).toContainText(new RegExp(lines));

  const saved = await storedState(page);
  expect(saved.cash).toBe(30_000);
  expect(saved.stacks).toMatchObject({ coffee: 1, pen: 1 });
  expect(saved.stats.questCount).toBe(1);
  expect(saved.announcements.map((a) => a.text)).toContain(
    "[안내] 정대리님이 부장님의 심부름을 완수했습니다. (+30,000원)",
  );
});

test("an executive is asked politely, and ignoring the errand leaves no trace in the feed", async ({
  page,
}) => {
  await startAt(page, { rank: 7, tickets: 12, stacks: { ramen: 1 } });
  await offerErrand(page);
  const panel = popup(page);
  await expect(panel).toContainText(`이대리: ${QUESTS.ramen1.textExec}`);
  await expect(panel).toContainText("보상 🎫 2장");
  await page.screenshot({ path: `${SHOTS_DIR}quest-popup-exec-phone.png` });

  await panel.getByRole("button", { name: "무시" }).click();
  await expect(panel).toHaveCount(0);
  const saved = await storedState(page);
  expect(saved.stacks.ramen).toBe(1);
  expect(saved.announcements.some((a) => a.text.includes("이대리"))).toBe(false);
});

test("an errand left alone runs out after a minute, and the panel goes with it", async ({ page }) => {
  await startAt(page, { stacks: { postit: 3 } });
  await offerErrand(page);
  const panel = popup(page);
  await expect(panel).toContainText("인사팀장:");

  const before = await secondsLeft(page);
  await page.clock.runFor(30_000);
  // the clock also runs on its own a little between the two readings
  await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(before - 30);
  expect(await secondsLeft(page)).toBeGreaterThan(before - 34);
  await page.clock.runFor(31_000);
  await expect(panel).toHaveCount(0);
  expect((await storedState(page)).stacks.postit).toBe(3);
});

test("an errand that turns up under a window waits, hidden, until the window closes", async ({ page }) => {
  await startAt(page, { stacks: { postit: 3 } });
  await page.getByRole("button", { name: "출근 도장" }).click();
  const book = page.getByRole("dialog", { name: "🕐 출근 기록부" });
  await expect(book).toBeVisible();
  await offerErrand(page);
  // two minutes under the window: longer than an errand lives
  await page.clock.runFor(120_000);
  await expect(popup(page)).toHaveCount(0);
  await book.getByRole("button", { name: "닫기" }).click();
  await expect(popup(page)).toContainText("인사팀장:");
  expect(await secondsLeft(page)).toBeGreaterThanOrEqual(55);
  await page.screenshot({ path: `${SHOTS_DIR}quest-after-window.png` });
});
