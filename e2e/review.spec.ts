/*
 * Plays the quarterly review from briefing to grade and checks scores, rewards and what ends up in
 * the save. Each test starts from the same veteran save on a page whose clock is installed at a
 * fixed time, since the season day, the favoured area and the tasks follow from the date. Time is
 * then pushed forward by hand: 5,000 ms uses up a question and 1,250 ms passes the pause after an
 * answer. Some tests click the choices, others send the window events that drive the review, and
 * one lets all three questions run out.
 */
import { expect, type Page, test } from "@playwright/test";
import type { GameData, OwnedEquip } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, seedSave, storedState } from "./helpers";

// The browser runs in Asia/Seoul (playwright.config.ts). 2026-07-02 is day 2 of season 0: a
// "직함이 곧 실적" day whose tasks are 일정 단축, 세이브 복구 and 고객 항의, in that order.
const T0 = new Date("2026-07-02T10:00:00+09:00").getTime();

/** Six severance papers at +0: 180,000,000 won, 2,400 equipment points. */
const equips: OwnedEquip[] = Array.from({ length: 6 }, (_, i) => ({
  uid: `sev${i}`,
  defId: "severance",
  enhance: 0,
  obtainedAt: T0,
}));

// base 2,400 + 8 (a manager sedan) + 796 (rank 6, favoured today) + 250 (a 7-day streak) = 3,454
const veteran: Partial<GameData> = {
  nickname: "최대리",
  tutorialDone: true,
  lastDailyDiaKey: "2026-7-2",
  tickets: 0,
  lastTicketAt: T0,
  lastIncomeAt: T0,
  rank: 6,
  equips,
  ownedVehicles: ["managerSedan"],
  attendance: { lastStampDay: "2026-07-02", streak: 7 },
  // yesterday's review: D already paid, 10 KPI for the day
  quarterlyReview: {
    seasonKey: "season-0",
    bestScore: 1500,
    bestGrade: "D",
    claimedGradeIndex: 0,
    kpiPoints: 10,
    claimedKpiTier: -1,
    kpiDailyBest: { "2026-07-01": 0 },
  },
};

/**
 * Returns the dialog's locator, which is looked up anew at each use, so it can also show later
 * that the window has closed.
 */
async function openReview(page: Page) {
  await page.getByRole("button", { name: "분기 실적평가" }).click();
  const review = page.getByRole("dialog", { name: "📊 분기 실적평가" });
  await expect(review).toBeVisible();
  return review;
}

// The clock and the save must be set up before goto, so that the game reads the fixed date and the
// seeded state as it starts.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.clock.install({ time: T0 });
  await seedSave(page, veteran, T0);
  await page.goto("/");
  await enterGame(page);
});

test("a review from the briefing through three urgent tasks to the grade and the KPI claim", async ({
  page,
}) => {
  const review = await openReview(page);
  await expect(review).toContainText("시즌 2026-07-01 ~ 2026-07-14 · 2/14일차");
  await expect(review).toContainText("오늘의 평가 기준 · 직함이 곧 실적");
  // The 796 already contains today's 15%, and 1,500 is the most this area can give.
  await expect(review.locator(".review__area--focus")).toContainText("🏷️ 직급오늘 +15%796/1,500");
  await expect(review).toContainText("기반 합계3,454점");
  await expect(review).toContainText("시즌 최고 1,500점 · D등급");
  await expect(review).toContainText("등급 기준 S 10,000 · A 8,000 · B 6,000 · C 4,000 · D 0");
  // The seeded 10 KPI do not reach the first reward tier, so there is nothing to claim yet. The
  // button appears after the result brings the total to 25.
  await expect(review.getByRole("button", { name: "📬 달성한 KPI 보상 모두 받기" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}review-briefing.png`, animations: "disabled" });

  await review.getByRole("button", { name: "업무 대응 시작" }).click();

  // 1/3: answered well
  await expect(review).toContainText("긴급업무 · 일정 단축1/3");
  // The choice is found by its number and opening words, so both the order and the start of the
  // wording matter here.
  await review.getByRole("button", { name: /^1\. 범위를/ }).click();
  await expect(review).toContainText("✅ 적절한 대응 +500점");
  await page.screenshot({ path: `${SHOTS_DIR}review-answer.png`, animations: "disabled" });
  await page.clock.runFor(1250);

  // 2/3: left to run out
  await expect(review).toContainText("긴급업무 · 세이브 복구2/3");
  // Half of the question's 5,000 ms, so the picture shows it partly run down; the second half
  // below brings the timeout.
  await page.clock.runFor(2500);
  await page.screenshot({ path: `${SHOTS_DIR}review-question.png`, animations: "disabled" });
  await page.clock.runFor(2500);
  await expect(review).toContainText("⏰ 시간초과 +0점");
  // After the timeout the choices stay on screen but none can be pressed, so a late click cannot
  // score.
  await expect(review.locator("[data-demo-target^=quarterly-choice-]:enabled")).toHaveCount(0);
  await page.clock.runFor(1250);

  // 3/3: the wrong answer; the sensible one turns green
  await expect(review).toContainText("긴급업무 · 고객 항의3/3");
  // A wrong answer still earns 100, unlike the timeout before it, which earns 0.
  await review.getByRole("button", { name: /^2\. 확률은/ }).click();
  await expect(review).toContainText("❌ 부적절한 대응 +100점");
  await expect(review.locator('[data-demo-correct="true"]')).toHaveClass(/review__choice--correct/);
  await page.screenshot({ path: `${SHOTS_DIR}review-wrong.png`, animations: "disabled" });
  await page.clock.runFor(1250);

  // 3,454 + 500 + 0 + 100 = 4,054: C, paying C's 10 tickets; KPI 10 for the day + 5 for one correct
  await expect(review).toContainText("Q모컴퍼니 인사평가 결과");
  await expect(review.locator(".review__grade")).toHaveText("C");
  await expect(review).toContainText("4,054점");
  // Urgent work is 500 + 0 + 100.
  await expect(review).toContainText("⚡ 긴급업무600");
  // B starts at 6,000, and 6,000 - 4,054 = 1,946.
  await expect(review).toContainText("다음 B등급까지 1,946점");
  await expect(review).toContainText("시즌 최고기록 갱신");
  await expect(review).toContainText("보상: 🎫 10장");
  // The 15 of this review are added to the 10 seeded from yesterday, giving 25.
  await expect(review).toContainText("KPI +15 · 누적 25");
  await page.screenshot({ path: `${SHOTS_DIR}review-result.png`, animations: "disabled" });

  await review.getByRole("button", { name: "📬 달성한 KPI 보상 모두 받기" }).click();
  await expect(review).toContainText("수령 완료 · 🎫 5장");
  await expect(review.getByRole("button", { name: "📬 달성한 KPI 보상 모두 받기" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}review-claimed.png`, animations: "disabled" });
  const state = await storedState(page);
  // The save began with no tickets: 10 for grade C and 5 for the KPI tier make 15.
  expect(state.tickets).toBe(15);
  // claimedKpiTier goes from -1, nothing claimed, to 0, the first tier.
  expect(state.quarterlyReview).toMatchObject({ bestScore: 4054, bestGrade: "C", claimedKpiTier: 0 });

  await review.getByRole("button", { name: "평가표 보관" }).click();
  await expect(review).toBeHidden();
  await expect(
    page.getByText("[분기평가] 최대리님이 4,054점 · C등급을 받았습니다. 시즌 최고기록 갱신!").first(),
  ).toBeVisible();
  // the claim came last, so its line replaced the review's
  await expect(page.getByText("KPI 보상을 받았다. 성과는 숫자로, 보상은 🎫 5장 남았다.")).toBeVisible();
  // reviewed today and the reached tier claimed: the office button carries no badge
  await expect(page.getByRole("button", { name: "분기 실적평가" })).toHaveText("📊 분기평가");
  await page.screenshot({ path: `${SHOTS_DIR}review-office-after.png`, animations: "disabled" });
});

test("closing in the pause after the last answer counts nothing", async ({ page }) => {
  const review = await openReview(page);
  // The review also listens for events on window: start leaves the briefing, and correct picks the
  // right choice of the current question.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent("zorvik-demo-review", { detail: "start" })));
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent("zorvik-demo-review", { detail: "correct" })),
    );
    await expect(review).toContainText("✅ 적절한 대응 +500점");
    // The pause is run off after the first two answers only. After the third the review stays
    // between its last answer and the result, which is the moment this test is about.
    if (i < 2) await page.clock.runFor(1250);
  }
  await page.evaluate(() => window.dispatchEvent(new Event("zorvik-demo-stop")));
  await expect(review).toBeHidden();
  // Far more than the 1,250 ms pause, so a timer left over from the closed window would have fired
  // by now.
  await page.clock.runFor(5000);
  // Both numbers are still the seeded ones. The three good answers would have beaten 1,500, so a
  // counted review would show here.
  expect((await storedState(page)).quarterlyReview).toMatchObject({ bestScore: 1500, kpiPoints: 10 });

  // a fresh window starts again at the briefing
  await expect((await openReview(page)).getByRole("button", { name: "업무 대응 시작" })).toBeVisible();
});

test.describe("a top performer", () => {
  // The season key differs from the current season, so the old best score, KPI and claimed grade
  // no longer count. That is why D is paid again along with the higher grades.
  test("the season's first review at exactly 10,000 is an S and pays every grade up to it at once", async ({
    page,
  }) => {
    // laid over the veteran: the later init script writes last
    await seedSave(page, {
      ...veteran,
      nickname: "한회장",
      rank: 13,
      equips: Array.from({ length: 10 }, (_, i) => ({ ...equips[0], uid: `top${i}` }) as OwnedEquip),
      ownedVehicles: ["chairmanUfo", "commuteHelicopter"],
      attendance: { lastStampDay: "2026-07-02", streak: 14 },
      quarterlyReview: {
        ...(veteran.quarterlyReview as GameData["quarterlyReview"]),
        seasonKey: "season--1",
      },
    });
    // The page has already loaded once with the veteran's save, so the new one takes effect with
    // this reload.
    await page.reload();
    await enterGame(page);

    const review = await openReview(page);
    // the rank area is full already, so today's +15% adds nothing: 4,000 + 2,500 + 1,500 + 500
    await expect(review).toContainText("기반 합계8,500점");
    // With last season's record set aside there is no best score to show, and the KPI count below
    // starts at 0.
    await expect(review).not.toContainText("시즌 최고");
    await expect(review).toContainText("0/350");

    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent("zorvik-demo-review", { detail: "start" })),
    );
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent("zorvik-demo-review", { detail: "correct" })),
      );
      await expect(review).toContainText("✅ 적절한 대응 +500점");
      // Run after the third answer too, since the result appears only once that last pause is
      // over.
      await page.clock.runFor(1250);
    }
    await expect(review.locator(".review__grade")).toHaveText("S");
    // 8,500 + 3 × 500 = 10,000, exactly the S threshold, so the limit itself must count as
    // reached.
    await expect(review).toContainText("10,000점");
    // S is the top grade, so no line tells the distance to a next one.
    await expect(review).not.toContainText("등급까지");
    await expect(review).toContainText("보상: 💰 600,000원 · 🎫 30장 · 💎 70 · 🔧 25개");
    // 10 for the day and 5 for each of three correct answers; the seeded 10 of the earlier season
    // are not added.
    await expect(review).toContainText("KPI +25 · 누적 25");
    await page.screenshot({ path: `${SHOTS_DIR}review-result-s.png`, animations: "disabled" });
  });
});

test("a review opened before midnight and finished after it counts for the day it was opened", async ({
  page,
}) => {
  // the last day of season 0, ten seconds before midnight
  await page.clock.setSystemTime(new Date("2026-07-14T23:59:50+09:00").getTime());
  // The game reads the date as it starts, so the changed clock needs a reload.
  await page.reload();
  await enterGame(page);
  const review = await openReview(page);
  await expect(review).toContainText("14/14일차");
  await review.getByRole("button", { name: "업무 대응 시작" }).click();
  for (let i = 0; i < 3; i++) {
    await expect(review).toContainText(`${i + 1}/3`);
    // Each question runs out and its pause passes, 6,250 ms a round. Three rounds take 18,750 ms,
    // so midnight falls within the second one.
    await page.clock.runFor(5000 + 1250);
  }
  await expect(review).toContainText("Q모컴퍼니 인사평가 결과");
  // No answer was given, so the day's 10 KPI come without a bonus and join the seeded 10.
  await expect(review).toContainText("KPI +10 · 누적 20");
  // the save is written in idle time after the result has been drawn
  await expect
    .poll(async () => {
      // Only these two fields are compared, but exactly: an entry for 2026-07-15 or a new season
      // key would fail. The day is recorded even with a value of 0.
      const { seasonKey, kpiDailyBest } = (await storedState(page)).quarterlyReview;
      return { seasonKey, kpiDailyBest };
    })
    .toEqual({ seasonKey: "season-0", kpiDailyBest: { "2026-07-01": 0, "2026-07-14": 0 } });
});
