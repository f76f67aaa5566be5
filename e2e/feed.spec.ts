/*
 * Plays one pull in the phone-sized game with its roll forced high, then follows what it sets off:
 * the ticker line with its colour, two crowd bubbles, and their leaving. The random switch, clock
 * and save are all laid down before the page loads. The forced value is then set just before the
 * box is opened and cleared right after, so later rolls are even again.
 */
import { expect, type Page, test } from "@playwright/test";
import { enterGame, PHONE, SHOTS_DIR, seedStorage } from "./helpers";

// Every roll goes through a switch set before the game loads, so one pull can be forced to a myth.
async function installRandomSwitch(page: Page) {
  await page.addInitScript(() => {
    // unforced rolls stay even, which keeps the colleagues from posting over the ticker
    const w = window as unknown as { forcedRandom?: number };
    // The switch is read at each roll, so forceRandom takes effect on the running page without a
    // reload.
    Math.random = () => (typeof w.forcedRandom === "number" ? w.forcedRandom : 0.5);
  });
}

const forceRandom = (page: Page, value: number | undefined) =>
  page.evaluate((v) => {
    (window as unknown as { forcedRandom?: number }).forcedRandom = v;
  }, value);

test("a myth pull reaches the ticker in its colour and the crowd's bubbles rise, then leave", async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await installRandomSwitch(page);
  // Both income and ticket times are seeded with this same instant, so no time away has built up
  // at load.
  const now = new Date("2026-03-05T12:00:00+09:00").getTime();
  await page.clock.install({ time: now });
  await seedStorage(page, {
    "zorvik-save-v1": JSON.stringify({
      state: {
        nickname: "박대리",
        tutorialDone: true,
        lastDailyDiaKey: "2026-3-5",
        tickets: 30,
        lastTicketAt: now,
        lastIncomeAt: now,
      },
      version: 17,
    }),
  });
  await page.goto("/");
  await enterGame(page);
  const line = page.locator(".ticker__line");
  await expect(line).toHaveText("📢 Q모컴퍼니 급여 채널에 연결되었습니다.");

  await forceRandom(page, 0.99995);
  await page.getByRole("button", { name: "월급상자 개봉" }).click();
  await forceRandom(page, undefined);
  const tap = page.locator('[data-demo-target="reveal-tap"]');
  await tap.click({ timeout: 5000 });
  await tap.click();

  await expect(line).toHaveText("📢 [전체] ⭐ 박대리님이 [신화] 회장님의 명함을 획득했습니다!");
  await expect(line).toHaveCSS("color", "rgb(244, 63, 94)");
  const bubbles = page.locator(".reactions__bubble");
  await expect(bubbles.first()).toBeVisible();
  await expect(bubbles.first()).toHaveText(/^💬 \S/);
  await expect(bubbles).toHaveCount(2, { timeout: 3000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}reactions-phone.png` });

  // a tap on a bubble lands on whatever lies under it
  const box = await bubbles.first().boundingBox();
  expect(box).not.toBeNull();
  if (box) {
    // Off the viewport, elementFromPoint gives null and the comparison is undefined === null, so a
    // miss fails instead of passing.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest(".reactions") === null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
  }
  await expect(bubbles).toHaveCount(0, { timeout: 8000 });
});
