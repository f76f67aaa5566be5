// The office's endless loops step on the loop beat: no endless animation keeps the page drawing
// frames, while the box still wiggles and the lamps blink; less motion asked for keeps them still.

import { expect, type Page, test } from "@playwright/test";
import { enterGame, PHONE, seedSave } from "./helpers";
import { VETERAN_AT, veteran } from "./veteran";

async function openOffice(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.clock.install({ time: VETERAN_AT });
  await seedSave(page, veteran({ tickets: 30 }));
  await page.goto("/");
  await enterGame(page);
}

const endlessAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY)
      .map((a) => (a as Animation & { animationName?: string }).animationName ?? "script"),
  );

const emojiTransform = (page: Page) =>
  page.locator(".sbox__emoji").evaluate((el) => getComputedStyle(el).transform);

test("the office runs no endless animation, and its box wiggles on the beat", async ({ page }) => {
  await openOffice(page);
  await expect(page.getByRole("button", { name: "월급상자 개봉" })).toBeVisible();
  expect(await endlessAnimations(page)).toEqual([]);

  // over one turn of the beat the box leaves its rest pose and comes back to it
  const seen = new Set<string>();
  for (let i = 0; i < 8; i += 1) {
    seen.add(await emojiTransform(page));
    await page.clock.runFor(200);
  }
  expect(seen.size).toBeGreaterThan(2);
  expect(seen).toContain("none");
  await expect(page.locator("html")).toHaveAttribute("data-beat-blink", /^(on|off)$/);
});

test("with less motion asked for, the loops stand still", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openOffice(page);
  await expect(page.getByRole("button", { name: "월급상자 개봉" })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.locator("html")).not.toHaveAttribute("data-beat-pose", /.*/);
  expect(await emojiTransform(page)).toBe("none");
});
