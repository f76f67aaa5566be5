// The content policies the server sends block nothing the game or the dashboard does: every
// violation the browser reports, as an event or on the console, fails the test.

import { expect, type Page, test } from "@playwright/test";
import { E2E_ADMIN_KEY } from "../playwright.config";
import type { Announcement } from "../src/core/gameState";
import { DESKTOP, enterGame, PHONE, seedSave, tabButton } from "./helpers";

declare global {
  // Lets the init script and the later evaluate share one typed property. It is optional because a
  // page has it only after watchPolicy's script has run.
  interface Window {
    policyViolations?: string[];
  }
}

/** Collects every content-policy violation of the page, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test process and outlasts page loads, while the one on window starts
  // empty with each document.
  const fromConsole: string[] = [];
  page.on("console", (m) => {
    if (/content security policy/i.test(m.text())) fromConsole.push(m.text());
  });
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      window.policyViolations?.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  // Returns a reader instead of a list, so a test can ask again after each step. Nothing is
  // cleared in between: later reads include earlier violations of the same document.
  return async () => [...fromConsole, ...(await page.evaluate(() => window.policyViolations ?? []))];
}

const BEST: Announcement = {
  id: "hof-myth",
  at: new Date("2026-12-23T21:07:00+09:00").getTime(),
  type: "gain",
  isPlayer: true,
  text: "박신입님이 월급상자에서 [신화] 황금 명패를 뽑았습니다!",
  emoji: "🏆",
  rarity: "myth",
};

test("the title, the office and a brag card run under the game's policy", async ({ page }) => {
  // Has to come before goto, or violations during loading would be missed.
  const violations = await watchPolicy(page);
  await page.setViewportSize(PHONE);
  await seedSave(page, {
    tutorialDone: true,
    nickname: "박신입",
    lastTicketAt: Date.now(),
    lastIncomeAt: Date.now(),
    hallOfFame: [BEST],
  });
  const first = await page.goto("/");
  // Proves that a policy was sent at all; without one, the empty violation lists below would mean
  // nothing.
  expect(first?.headers()["content-security-policy"]).toContain("default-src 'self'");
  await expect(page.getByRole("button", { name: "▶︎ 출근하기" })).toBeVisible();
  // Waits for pending fonts, so a blocked one has been reported before the list is read.
  await page.evaluate(() => document.fonts.ready);
  expect(await violations()).toEqual([]);

  await enterGame(page);
  await expect(tabButton(page, "랭킹")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await violations()).toEqual([]);

  // a lazy screen with its own script and styles, and the card drawn into a blob: picture
  await tabButton(page, "랭킹").click();
  await page.getByRole("tab", { name: "명예의 전당" }).click();
  await page
    .getByRole("listitem")
    .filter({ hasText: BEST.text })
    .getByRole("button", { name: "📸 자랑" })
    .click();
  const preview = page.getByRole("img", { name: "자랑카드 미리보기" });
  // naturalWidth stays 0 until the picture has loaded, so a blocked blob: address would never
  // reach the card's 720 px.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
  expect(await violations()).toEqual([]);
});

test.describe("dashboard", () => {
  // Replaces phone emulation with a plain desktop window for this group only.
  test.use({ viewport: DESKTOP, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test("the gate and the board run under the dashboard's policy, which no page may frame", async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    const res = await page.goto("/admin/");
    expect(res?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    await expect(page.getByPlaceholder("ADMIN_KEY")).toBeVisible();
    // Read once at the gate and again after entry, so a failure shows which of the two screens
    // broke the policy.
    expect(await violations()).toEqual([]);

    await page.getByPlaceholder("ADMIN_KEY").fill(E2E_ADMIN_KEY);
    await page.getByRole("button", { name: "출입" }).click();
    await expect(page.getByText("👥 재직 인원 명부")).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});
