// The player's own pull record, opened from the probability disclosure.

import { expect, test } from "@playwright/test";
import { enterGame, PHONE, SHOTS_DIR, seedSave, storedState } from "./helpers";
import { VETERAN_AT as T0, veteran } from "./veteran";

test("the disclosure opens the player's last pulls, counted beside the published rates", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.clock.install({ time: T0 });
  await page.addInitScript(() => {
    Math.random = () => 0.3;
  });
  // oldest first, as the record keeps them
  const earlier = [
    { at: T0 - 30 * 60_000, itemId: "chairman" },
    ...Array.from({ length: 18 }, (_, i) => ({ at: T0 - (18 - i) * 60_000, itemId: "pen" })),
  ];
  // Nineteen pulls are seeded: one chairman 30 minutes before T0, then 18 pens from 18 minutes
  // down to 1 minute before it.
  await seedSave(page, veteran({ achievements: ["firstPull"], pullHistory: { basic: earlier } }), T0);
  await page.goto("/");
  await enterGame(page);

  // one more pull from the office lands in the record
  await page.getByRole("button", { name: "월급상자 개봉" }).click();
  const tap = page.locator('[data-demo-target="reveal-tap"]');
  // Taps until the reveal is gone, at most six times, moving the page's timers on after each tap
  // so that its timed steps can finish.
  for (let i = 0; i < 6 && (await tap.count()) > 0; i++) {
    await tap.click();
    await page.clock.runFor(700);
  }
  // The 19 seeded pulls and the new one make 20, which is the total the figures below are worked
  // out from.
  expect((await storedState(page)).pullHistory?.basic).toHaveLength(20);

  await page.getByRole("button", { name: "확률형 아이템 정보" }).click();
  const rates = page.getByRole("dialog", { name: "📋 확률형 아이템 정보 공시" });
  await rates.getByRole("button", { name: /내 뽑기 기록/ }).click();
  const mine = rates.getByRole("region", { name: "내 뽑기 기록" });
  await expect(mine).toContainText("기본 월급상자 최근 20회 (최대 500회 보관)");
  const myth = mine.getByRole("row", { name: /신화/ });
  // At 0.01%, 20 pulls should give 0.002 of this grade, shown as 0.0회. The one seeded chairman is
  // 1 of 20, which is 5.0%.
  await expect(myth).toContainText("0.01%");
  await expect(myth).toContainText("0.0회");
  await expect(myth).toContainText("1회 (5.0%)");
  // newest first: the pull just made, then the seeded ones
  const list = mine.getByRole("list", { name: "최근 개봉 기록" }).getByRole("listitem");
  await expect(list).toHaveCount(20);
  // The page's clock keeps running after T0, so the last digit of the minute is left open. The
  // oldest entry has a fixed time, 30 minutes before 10:00, and can be matched in full.
  await expect(list.first()).toContainText("03/05 10:0");
  await expect(list.last()).toContainText("03/05 09:30");
  await expect(list.last()).toContainText("[신화]");
  await page.screenshot({ path: `${SHOTS_DIR}pull-history-phone.png` });

  await mine.getByRole("button", { name: "← 확률 공시로" }).click();
  await expect(rates.getByRole("region", { name: "확률표" })).toBeVisible();
});
