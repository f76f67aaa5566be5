/*
 * Checks the rewarded house ad from the offer to its cooldown, and the diamond charge window of
 * the web build. startAt loads a seeded save on an installed clock and clears the greeting, so
 * each test begins with an idle dialogue box. From there the tests move the page's clock by hand
 * instead of waiting, and compare the stored save with the seeded 5 tickets and 3 diamonds. Spoken
 * lines share one dialogue box, so each must be dismissed before the next step.
 */
import { expect, type Page, test } from "@playwright/test";
import type { GameData } from "../src/core/gameState";
import { AD_REWARD_LINE } from "../src/economy/ads/adTexts";
import { enterGame, PHONE, SHOTS_DIR, storedState as saved, seedSave, tabButton } from "./helpers";
import { pageTime } from "./pageClock";

const MIN = 60_000;

const dialogueText = (page: Page) => page.locator(".dialogue__text");

async function dismissLine(page: Page) {
  const box = page.locator(".dialogue__box");
  // A tap during typing only completes the line, so the box must report that typing is over for a
  // single click to dismiss it.
  await expect(box).toHaveAttribute("data-typing", "false");
  await box.click();
}

/** Lets the pop-in and fade-in animations finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Both timestamps equal the start time, so no time has built up since the last ticket or income.
 * The daily key names the day both tests start on; a test on another day has to pass its own
 * through fields, which is spread last and wins.
 */
async function startAt(page: Page, at: number, fields: Partial<GameData> = {}) {
  await page.setViewportSize(PHONE);
  await page.clock.install({ time: at });
  await seedSave(
    page,
    {
      tutorialDone: true,
      nickname: "최주임",
      tickets: 5,
      dia: 3,
      lastTicketAt: at,
      lastIncomeAt: at,
      lastDailyDiaKey: "2026-3-5",
      ...fields,
    },
    at,
  );
  await page.goto("/");
  await enterGame(page);
  await dismissLine(page); // the greeting
}

test("a house ad counts down, pays after the reward button, and the TV then waits thirty minutes", async ({
  page,
}) => {
  await startAt(page, pageTime("2026-03-05", "10:00"));
  const tv = page.getByRole("button", { name: "사내 홍보영상" });
  await expect(tv.getByText("AD", { exact: true })).toBeVisible();

  await tv.click();
  const ask = page.getByRole("dialog", { name: "📺 사내 홍보영상" });
  await expect(ask.getByText("홍보영상을 시청하시겠습니까?")).toBeVisible();
  await expect(ask.getByText("보상: 🎫 뽑기권 20장")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS_DIR}ads-ask-phone.png` });
  // back closes the ask
  await page.keyboard.press("Escape");
  await expect(ask).toBeHidden();

  await tv.click();
  await ask.getByRole("button", { name: "시청" }).click();
  const ad = page.getByRole("region", { name: "사내 홍보영상" });
  await expect(ad.getByText("광고 · 10초")).toBeVisible();
  await expect(ad.getByText("본 영상은 스킵할 수 없습니다. 인생과 같습니다.")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS_DIR}ads-playing-phone.png` });

  // back does nothing while it runs, and there is no button to leave
  await page.keyboard.press("Escape");
  // runFor moves the page's clock and fires the timers due on the way. The steps of 1, 8 and 1
  // seconds add up to the ad's ten: the label reads 9, then 1, then done.
  await page.clock.runFor(1000);
  await expect(ad.getByText("광고 · 9초")).toBeVisible();
  await expect(ad.getByRole("button")).toHaveCount(0);
  await page.clock.runFor(8000);
  await expect(ad.getByText("광고 · 1초")).toBeVisible();
  await page.clock.runFor(1000);
  await expect(ad.getByText("광고 · 완료")).toBeVisible();
  await expect(ad.getByText("시청 완료!")).toBeVisible();
  // nothing is paid until the player claims it
  expect((await saved(page)).tickets).toBe(5);
  await settle(page);
  await page.screenshot({ path: `${SHOTS_DIR}ads-done-phone.png` });

  await ad.getByRole("button", { name: "🎫 보상 받기" }).click();
  await expect(ad).toBeHidden();
  await expect(dialogueText(page)).toHaveText(AD_REWARD_LINE);
  const after = await saved(page);
  // 5 tickets plus the promised 20 make 25, and the diamonds go from 3 to 4.
  expect(after).toMatchObject({ tickets: 25, dia: 4 });
  expect(after.stats.adCount).toBe(1);
  await expect(tv.getByText("AD", { exact: true })).toBeHidden();
  await dismissLine(page);

  // Counted from the stored adLastAt, not from the test's start, because watching the ad moved the
  // clock. 17 of 30 minutes gone leaves the 13:00 in the line below.
  await page.clock.setSystemTime(after.adLastAt + 17 * MIN);
  await tv.click();
  await expect(dialogueText(page)).toHaveText("다음 영상까지 13:00");
  await expect(ask).toBeHidden();
  await dismissLine(page);

  // The full thirty minutes are over, so the same button opens the ask again instead of a waiting
  // line.
  await page.clock.setSystemTime(after.adLastAt + 30 * MIN);
  await tv.click();
  await expect(ask).toBeVisible();
});

test("the web build's diamond charge window says payments are down and sells nothing", async ({ page }) => {
  await startAt(page, pageTime("2026-03-05", "10:00"));
  await tabButton(page, "상점").click();
  await page.getByRole("button", { name: "💎 충전" }).click();
  const charge = page.getByRole("dialog", { name: "다이아 충전소" });
  await expect(charge.getByText("💳 결제 모듈 점검 중입니다.")).toBeVisible();
  await expect(charge.getByText("(인사팀 전산 사정)")).toBeVisible();
  // A count of zero passes at once on a window that has not rendered, so the notice above has to
  // be seen first.
  for (const pack of ["야근수당", "명절 떡값", "성과급", "퇴직금 중간정산"]) {
    await expect(charge.getByText(pack)).toHaveCount(0);
  }
  await settle(page);
  await page.screenshot({ path: `${SHOTS_DIR}dia-charge-web-phone.png` });

  await charge.getByRole("button", { name: "닫기" }).click();
  await expect(charge).toBeHidden();
  expect((await saved(page)).dia).toBe(3);

  // the back button closes it too
  await page.getByRole("button", { name: "💎 충전" }).click();
  await expect(charge).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(charge).toBeHidden();
});
