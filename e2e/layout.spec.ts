// What covers what: the header's figures, the dialogue box, banners, bubbles and the office at small sizes.

import { expect, type Page, test } from "@playwright/test";
import type { GameData } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, seedSave } from "./helpers";

// 10:00 in Seoul, where the page runs; the day's allowance is marked paid so no banner interrupts.
const T0 = new Date("2026-03-05T10:00:00+09:00").getTime();
const SMALL = { width: 360, height: 740 };

function veteran(over: Partial<GameData> = {}): Partial<GameData> {
  return {
    nickname: "박대리",
    tutorialDone: true,
    tickets: 40,
    lastTicketAt: T0,
    lastIncomeAt: T0,
    joinedAt: T0 - 12 * 86_400_000,
    lastDailyDiaKey: "2026-3-5",
    attendance: { lastStampDay: "2026-03-05", streak: 3 },
    rank: 2,
    achievements: ["firstPull"],
    ...over,
  };
}

async function open(page: Page, size: { width: number; height: number }, over: Partial<GameData> = {}) {
  await page.setViewportSize(size);
  await page.clock.install({ time: T0 });
  await seedSave(page, veteran(over));
  await page.goto("/");
  await enterGame(page);
}

/** True when the element's text is cut (an ellipsis or hidden overflow). */
const isCut = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);

test.describe("the header's money", () => {
  // the start-up achievement check may pay a little on top, so the short form is matched loosely
  for (const [cash, text] of [
    [123_456_789, /^1\.\d\d억$/],
    [99_990_000, /^(9,999만|1\.\d\d억)$/],
    [9_999_000_000_000_000, /^9,999조$/],
  ] as const) {
    test(`${cash} won reads in full at 360 px beside 12,445 diamonds and 1,234 tickets`, async ({ page }) => {
      await open(page, SMALL, { cash, dia: 12_445, tickets: 1234 });
      await expect(page.locator(".hud__cash .hud__num")).toHaveText(text);
      expect(await isCut(page, ".hud__cash .hud__num")).toBe(false);
      const box = await page.locator(".hud__cash").boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(SMALL.width);
      await page.locator(".hud").screenshot({ path: `${SHOTS_DIR}header-360-${cash}.png` });
    });
  }
});
