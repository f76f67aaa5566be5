/*
 * Checks that the root page arrives with its Korean title and language.
 */
import { expect, test } from "@playwright/test";

test("the game page is served in Korean", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("조르빅");
  await expect(page.locator("html")).toHaveAttribute("lang", "ko");
});
