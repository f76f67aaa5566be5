// The keyboard alone: windows take focus, keep it and give it back; Escape closes what has a close
// button; the core loop (pull, reveal, close, enhance, register) runs without a pointer.

import { expect, type Page, test } from "@playwright/test";
import type { GameData } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, seedSave, storedState } from "./helpers";
import { VETERAN_AT as T0, veteran } from "./veteran";

/**
 * The clock, the fixed random value and the save are all set before goto, because init scripts
 * only act on pages loaded after they are added. Fields in over are spread last, so they replace
 * the defaults here whole: an achievements array passed in is not merged with ["firstPull"].
 */
async function open(page: Page, over: Partial<GameData> = {}) {
  await page.setViewportSize(PHONE);
  await page.clock.install({ time: T0 });
  await page.addInitScript(() => {
    Math.random = () => 0.3;
  });
  await seedSave(
    page,
    veteran({
      rank: 2,
      cash: 5_000_000,
      dia: 100,
      stockUnlocked: true,
      achievements: ["firstPull"],
      ownedVehicles: ["sharedShuttle"],
      ...over,
    }),
    T0,
  );
  await page.goto("/");
  await enterGame(page);
}

/** Focuses a control and presses Enter: what a keyboard user does after tabbing to it. */
async function press(page: Page, locator: ReturnType<Page["locator"]>) {
  await locator.focus();
  await page.keyboard.press("Enter");
}

/**
 * An aria-label wins over the element's text, and a missing label falls through to the trimmed
 * text. With nothing to read the result is an empty string, so a poll on it retries instead of
 * throwing.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? "";
  });

test.describe("windows and the keyboard", () => {
  for (const [name, opener, dialog] of [
    ["the garage", "통근수단 차고", "🅿️ Q모컴퍼니 통근지원센터"],
    ["the stock market", "주식 단말기", "📈 Q모증권"],
    ["the beta corner", "오픈베타 보급소", "🎁 오픈베타 보급소"],
    ["the attendance book", "출근 도장", "🕐 출근 기록부"],
  ] as const) {
    test(`${name} takes focus, keeps it, closes on Escape and gives it back`, async ({ page }) => {
      await open(page);
      const button = page.getByRole("button", { name: opener });
      await press(page, button);
      const win = page.getByRole("dialog", { name: dialog });
      await expect(win).toBeVisible({ timeout: 15_000 });
      // Focus may arrive a moment after the window becomes visible, so this first check polls. The
      // later ones read once, since by then focus must already be inside.
      await expect.poll(() => win.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      // Twenty-five steps are meant to run past the last control, where focus without a trap would
      // move on to the page behind. The single Shift+Tab afterwards checks the backward direction
      // as well.
      for (let i = 0; i < 25; i++) await page.keyboard.press("Tab");
      expect(await win.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press("Shift+Tab");
      expect(await win.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press("Escape");
      // A count of zero needs the window gone from the DOM, not merely hidden. Only then is focus
      // expected back on the very button that opened it.
      await expect(win).toHaveCount(0);
      await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
    });
  }

  test("the cash popover closes on Escape and on a tap elsewhere", async ({ page }) => {
    await open(page);
    const cash = page.locator(".hud__cash");
    const popover = page.locator(".hud__popover");
    await press(page, cash);
    await expect(popover).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(popover).toHaveCount(0);
    await cash.click();
    await expect(popover).toBeVisible();
    // The position is measured from the top left corner of .owin, so the click lands 20 px in and
    // 60 px down.
    await page.locator(".owin").click({ position: { x: 20, y: 60 } });
    await expect(popover).toHaveCount(0);
  });
});

test("the core loop by keyboard alone: pull, reveal, close, enhance, register", async ({ page }) => {
  await open(page, {
    equips: [{ uid: "k1", defId: "keyboard", enhance: 0, obtainedAt: T0 }],
    stacks: { pen: 3, postit: 3 },
  });
  const box = page.getByRole("button", { name: "월급상자 개봉" });
  await press(page, box);
  const reveal = page.getByRole("dialog", { name: "월급상자 개봉" });
  await expect(reveal).toBeVisible();
  // the reveal takes focus; Enter shakes it open and Enter again closes it
  for (let i = 0; i < 6 && (await reveal.count()) > 0; i++) {
    await page.keyboard.press("Enter");
    // Moves the page's timers on by 700 ms after each Enter, so the reveal's timed steps can
    // finish. The loop ends once the dialog is gone, or after six presses, which is 4,200 ms of
    // added page time.
    await page.clock.runFor(700);
  }
  await expect(reveal).toHaveCount(0);
  // The dialog and the button share this name, so the dialog has to be gone first; otherwise the
  // name alone could not show that focus is back on the button.
  await expect.poll(() => focusedName(page)).toBe("월급상자 개봉");
  expect((await storedState(page)).pullCount).toBe(1);

  await press(page, page.getByRole("navigation", { name: "메뉴" }).getByRole("button", { name: "강화" }));
  await press(page, page.locator('[data-demo-target="enhance-equipment-keyboard-0"]'));
  await press(page, page.locator('[data-demo-target="enhance-submit"]'));
  // Polls the stored save until the item seeded as k1 at enhance 0 reads 1. If the item were
  // missing, the lookup would give undefined and the poll would fail on its timeout.
  await expect
    .poll(async () => (await storedState(page)).equips.find((e) => e.uid === "k1")?.enhance)
    .toBe(1);

  await press(page, page.getByRole("navigation", { name: "메뉴" }).getByRole("button", { name: "컬렉션" }));
  await press(page, page.locator('[data-demo-target="collection-register-stationery"]'));
  expect((await storedState(page)).collections).toContain("stationery");
  await page.screenshot({ path: `${SHOTS_DIR}keyboard-loop.png` });
});
