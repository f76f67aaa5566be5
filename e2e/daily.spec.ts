/*
 * Runs the game in a browser under Playwright's fake clock and checks what depends on time: ticket
 * refills, the daily allowance, attendance stamps and the ticker's rotation. Each test installs
 * the clock and registers a seeded save before it navigates, since both must be in place when the
 * game's code first runs. After that runFor moves time and fires the timers that fall due, while
 * setSystemTime with a reload stands for time spent away. Outcomes are read from the page and from
 * the stored state.
 */
import { expect, type Page, test } from "@playwright/test";
import type { GameData } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, storedState } from "./helpers";
import { pageTime } from "./pageClock";

const MIN = 60_000;
const HOUR = 60 * MIN;
const SAVE_KEY = "zorvik-save-v1";

/** A plain save of an old device, written only on the first load so that reloads find the game's own. */
async function seedPlainSave(page: Page, state: Partial<GameData>): Promise<void> {
  // An init script runs again in every new document, reloads included. It executes inside the page
  // and cannot see this module's variables, so the key and text travel as its argument.
  await page.addInitScript(
    ({ key, text }) => {
      // Without the null check the 04:59 reload in the allowance test would put the seeded 3
      // diamonds back over the 103 already stored.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    { key: SAVE_KEY, text: JSON.stringify({ state, version: 17 }) },
  );
}

/**
 * The overrides are spread last, so a case can replace any default, as the allowance test does
 * with lastDailyDiaKey. That key is written without zero padding, unlike the attendance days.
 */
const veteran = (over: Partial<GameData>): Partial<GameData> => ({
  nickname: "최대리",
  tutorialDone: true,
  // today's allowance already paid, so it stays out of the way unless a case is about it
  lastDailyDiaKey: "2026-3-5",
  ...over,
});

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
});

test.describe("tickets", () => {
  test("a ticket arrives once the interval has run, not before", async ({ page }) => {
    const t0 = pageTime("2026-03-05", "10:00");
    await page.clock.install({ time: t0 });
    // Nine minutes of the interval are already used. The expected lastTicketAt of t0 + 1 minute is
    // ten minutes after this value, so one minute remains.
    await seedPlainSave(page, veteran({ tickets: 5, lastTicketAt: t0 - 9 * MIN, lastIncomeAt: t0 }));
    await page.goto("/");
    await enterGame(page);

    // An installed clock also keeps running by itself, so stopping at 50 of the 60 remaining
    // seconds leaves ten for entering the game. The next 12 seconds then pass the mark at 62.
    await page.clock.runFor(50_000);
    expect((await storedState(page)).tickets).toBe(5);
    await page.clock.runFor(12_000);
    // the part of the interval past the ticket keeps counting toward the next one
    expect(await storedState(page)).toMatchObject({ tickets: 6, lastTicketAt: t0 + MIN });
  });

  test("reopening after three hours away catches up to the cap and no further", async ({ page }) => {
    const t0 = pageTime("2026-03-05", "10:00");
    await page.clock.install({ time: t0 });
    await seedPlainSave(page, veteran({ tickets: 90, lastTicketAt: t0, lastIncomeAt: t0 }));
    await page.goto("/");
    await enterGame(page);
    expect((await storedState(page)).tickets).toBe(90);

    // the phone sleeps: the clock moves on, no timer runs
    await page.clock.setSystemTime(t0 + 3 * HOUR);
    // Three hours hold 18 ten-minute intervals, and 90 + 18 would be 108, so the result of 100
    // shows the cap at work. The poll is needed because the catch-up happens some time after the
    // page loads.
    await page.reload();
    await expect.poll(async () => (await storedState(page)).tickets).toBe(100);
    const back = await storedState(page);
    // The cap is reached after 100 minutes, yet the timestamp must stand at the return time or
    // later. Otherwise the remaining 80 minutes would count as saved-up tickets once some are
    // spent.
    expect(back.lastTicketAt).toBeGreaterThanOrEqual(t0 + 3 * HOUR);
  });
});

test.describe("daily allowance", () => {
  test("pays once per 05:00-to-05:00 day, across reloads", async ({ page }) => {
    await page.clock.install({ time: pageTime("2026-03-05", "04:30") });
    // At 04:30 on 5 March the allowance day is still that of 4 March. A last payment keyed to 3
    // March therefore makes one payment due: 3 + 100 = 103.
    await seedPlainSave(page, veteran({ dia: 3, lastDailyDiaKey: "2026-3-3" }));
    await page.goto("/");
    await enterGame(page);
    const line = "최대리님에게 성실수당 💎100가 지급되었습니다. 오늘도 성실하십시오.";
    await expect(page.locator(".ticker").getByText(line)).toBeVisible();
    expect((await storedState(page)).dia).toBe(103);

    // 04:59 is still the allowance day that began yesterday at 05:00
    await page.clock.setSystemTime(pageTime("2026-03-05", "04:59"));
    await page.reload();
    await enterGame(page);
    expect((await storedState(page)).dia).toBe(103);

    await page.clock.setSystemTime(pageTime("2026-03-05", "05:01"));
    await page.reload();
    await enterGame(page);
    await expect.poll(async () => (await storedState(page)).dia).toBe(203);
    const state = await storedState(page);
    expect(state.lastDailyDiaKey).toBe("2026-3-5");
    expect(state.announcements.filter((a) => a.text === line)).toHaveLength(2);
  });
});

test.describe("attendance", () => {
  const openBook = async (page: Page) => {
    await page.locator('[data-demo-target="office-attendance"]').click();
    const book = page.getByRole("dialog", { name: "🕐 출근 기록부" });
    await expect(book).toBeVisible();
    return book;
  };

  test("stamps once per local day and the seventh day pays the full week", async ({ page }) => {
    await page.clock.install({ time: pageTime("2026-03-05", "22:00") });
    // The last stamp is from the day before, so the streak continues from 5 to 6. Zero balances
    // make the later totals equal to the rewards alone.
    await seedPlainSave(
      page,
      veteran({
        tickets: 0,
        cash: 0,
        dia: 0,
        attendance: { lastStampDay: "2026-03-04", streak: 5 },
      }),
    );
    await page.goto("/");
    await enterGame(page);

    let book = await openBook(page);
    await expect(book.getByText("연속 출근 5일차")).toBeVisible();
    await expect(book.getByText("🚗 통근수단 출근도장 보너스 +0%")).toBeVisible();
    await book.locator('[data-demo-target="attendance-stamp"]').click();
    await expect(book.getByText("도장 쾅!")).toBeVisible();
    await expect(book.getByRole("status")).toContainText("🎫 뽑기권 100장");
    // A locator is resolved anew at each use, so this one also finds the button after the reload
    // below.
    const done = book.getByRole("button", { name: "🕐 내일 다시 (자정 리셋) · 연속 6일" });
    await expect(done).toBeDisabled();
    await page.clock.runFor(1300);
    await expect(book.getByText("도장 쾅!")).toBeHidden();

    // the same day once more, from a fresh start: still stamped
    await page.reload();
    await enterGame(page);
    book = await openBook(page);
    await expect(done).toBeDisabled();
    await book.locator('[data-demo-target="attendance-close"]').click();
    await expect(book).toBeHidden();
    let state = await storedState(page);
    expect(state.attendance).toEqual({ lastStampDay: "2026-03-05", streak: 6 });
    expect(state.tickets).toBe(100);

    // past midnight the seventh cell is due
    await page.clock.setSystemTime(pageTime("2026-03-06", "00:10"));
    await page.reload();
    await enterGame(page);
    book = await openBook(page);
    await expect(book.locator('[aria-current="date"]')).toContainText("7일");
    await page.screenshot({ path: `${SHOTS_DIR}attendance-phone.png` });
    await book.locator('[data-demo-target="attendance-stamp"]').click();
    await expect(book.getByRole("status")).toContainText("💰 200만 + 🎫 100장 + 💎50 (개근!)");
    await page.waitForTimeout(300); // let the stamp land before the picture
    await page.screenshot({ path: `${SHOTS_DIR}attendance-stamped-phone.png` });
    await expect(book.getByRole("button", { name: "🕐 내일 다시 (자정 리셋) · 연속 7일" })).toBeDisabled();
    // Two stamps give 100 + 100 tickets. At 00:10 the stamp day has changed but the allowance day
    // has not, because that one turns at 05:00, so no extra 100 diamonds disturb the total of 70.
    state = await storedState(page);
    // the week's 50 diamonds and 20 more for the seven-day streak achievement
    expect(state).toMatchObject({ tickets: 200, cash: 2_000_000, dia: 70 });
    expect(state.achievements).toEqual(["streak7"]);
    // The total counts the two stamps made here; the seeded streak of 5 adds nothing to it.
    expect(state.stats.attendanceTotal).toBe(2);
  });

  test("left open over midnight, the book offers the next stamp", async ({ page }) => {
    await page.clock.install({ time: pageTime("2026-03-05", "23:58") });
    await seedPlainSave(page, veteran({ attendance: { lastStampDay: null, streak: 0 } }));
    await page.goto("/");
    await enterGame(page);
    const book = await openBook(page);
    await book.locator('[data-demo-target="attendance-stamp"]').click();
    await expect(book.getByRole("button", { name: "🕐 내일 다시 (자정 리셋) · 연속 1일" })).toBeDisabled();

    // Three minutes from 23:58 end at 00:01. Nothing is reloaded, so the open book has to notice
    // the new day from its own timers.
    await page.clock.runFor(3 * MIN);
    await expect(book.getByRole("button", { name: "🕐 출근 도장 찍기" })).toBeEnabled();
    await expect(book.locator('[aria-current="date"]')).toContainText("2일");
  });

  test("the outside driver's stamped event shows the card with its label", async ({ page }) => {
    await page.clock.install({ time: pageTime("2026-03-05", "12:00") });
    await seedPlainSave(page, veteran({}));
    await page.goto("/");
    await enterGame(page);
    const book = await openBook(page);
    await page.evaluate(() => {
      window.dispatchEvent(new CustomEvent("zorvik-demo-attendance-stamped", { detail: "not a record" }));
    });
    await expect(book.getByText("도장 쾅!")).toHaveCount(0);
    // The earlier event carried a plain string as its detail and had to be ignored; this one has
    // the record the card needs.
    await page.evaluate(() => {
      const detail = { day: 3, label: "🎫 뽑기권 50장", tickets: 50 };
      window.dispatchEvent(new CustomEvent("zorvik-demo-attendance-stamped", { detail }));
    });
    await expect(book.getByRole("status")).toContainText("🎫 뽑기권 50장");
    await page.clock.runFor(1300);
    await expect(book.getByText("도장 쾅!")).toBeHidden();
  });
});

test("the ticker rotates through the newest entries in their colours", async ({ page }) => {
  // an even roll keeps the colleagues quiet: no pull, enhancement or notice worth posting
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  const t0 = pageTime("2026-03-05", "12:00");
  await page.clock.install({ time: t0 });
  // The entries share one timestamp, so their place in the list is what sets the order expected
  // below.
  const entry = (id: string, over: Partial<GameData["announcements"][number]>) => ({
    id,
    at: t0 - MIN,
    type: "gain" as const,
    isPlayer: false,
    text: id,
    ...over,
  });
  await seedPlainSave(
    page,
    veteran({
      announcements: [
        entry("a", {
          isPlayer: true,
          rarity: "myth",
          text: "최대리님이 [신화] 회장님의 명함을 획득했습니다!",
        }),
        entry("b", { type: "destroy", text: "박주임님의 +7 법인카드가 강화에 실패하여 파괴되었습니다..." }),
        entry("c", { type: "system", text: "[점검] 월급상자 서버 점검이 예정되어 있습니다." }),
      ],
    }),
  );
  await page.goto("/");
  await enterGame(page);
  const line = page.locator(".ticker__line");
  await expect(line).toHaveText("📢 [전체] ⭐ 최대리님이 [신화] 회장님의 명함을 획득했습니다!");
  await expect(line).toHaveCSS("color", "rgb(244, 63, 94)");
  await page.locator(".ticker").screenshot({ path: `${SHOTS_DIR}ticker-strip.png` });
  await page.screenshot({ path: `${SHOTS_DIR}ticker-phone.png` });

  // The checks fall about 3.6, 7.1 and 10.6 seconds after the start, one entry apart, and the last
  // finds the first entry again.
  await page.clock.runFor(3600);
  await expect(line).toHaveText("📢 [전체] 박주임님의 +7 법인카드가 강화에 실패하여 파괴되었습니다...");
  await expect(line).toHaveCSS("color", "rgb(248, 113, 113)");
  await page.clock.runFor(3500);
  await expect(line).toHaveText("📢 [점검] 월급상자 서버 점검이 예정되어 있습니다.");
  await page.clock.runFor(3500);
  await expect(line).toContainText("회장님의 명함");
});
