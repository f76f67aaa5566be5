/*
 * Buys from the shop tab on a phone-sized page and checks that the screen, the buttons and the
 * stored save agree. Each test goes through openShop, which seeds a chosen balance, loads the game
 * at a fixed time and opens the tab. The test then taps a product and compares the saved balance
 * with the seeded one, so the prices appear here as differences. Where money runs short, a forced
 * tap on the disabled button shows that nothing is spent.
 */
import { expect, type Page, test } from "@playwright/test";
import { OUT_OF_CASH_LINES } from "../src/career/lines/pools";
import { TICKET_PURCHASE_LINES } from "../src/economy/shop/shopTexts";
import { enterGame, PHONE, SHOTS_DIR, storedState as saved, seedSave, tabButton } from "./helpers";
import { pageAllowanceDay, pageTime } from "./pageClock";

/**
 * Lookups start from the tab's main element, so the same words in the dialogue box or an
 * announcement outside it do not match. Dialogs such as the spend confirmation are looked up on
 * the page instead.
 */
const shop = (page: Page) => page.locator("main.tab-screen");
/**
 * The exact name keeps a card from matching another whose name merely contains it.
 */
const card = (page: Page, name: string) => shop(page).getByRole("article", { name, exact: true });
const dialogue = (page: Page) => page.locator(".dialogue__text");
/** Moves past the line on show once it is fully typed. */
async function dismissLine(page: Page) {
  const box = page.locator(".dialogue__box");
  await expect(box).toHaveAttribute("data-typing", "false");
  await box.click();
}
/** The whole line once the typewriter is done: what is typed plus what is still hidden. */
const shownText = async (page: Page) => (await dialogue(page).textContent())?.trim() ?? "";

/** The page's clock starts here, and this day's allowance is already paid. */
const T0 = pageTime("2026-03-05", "14:00");

/**
 * The caller's fields are spread last and so win over the defaults. The clock and the save share
 * T0, and both must be in place before goto. The allowance key marks that day as paid; without it
 * the daily diamonds could be added and the exact balances below would be off.
 */
async function openShop(page: Page, fields: Parameters<typeof seedSave>[1]) {
  await page.setViewportSize(PHONE);
  await page.clock.install({ time: T0 });
  await seedSave(
    page,
    { tutorialDone: true, nickname: "최주임", lastDailyDiaKey: pageAllowanceDay(T0), ...fields },
    T0,
  );
  await page.goto("/");
  await enterGame(page);
  // past the greeting, so the shop's own lines come first
  await dismissLine(page);
  await tabButton(page, "상점").click();
  // the page is a side chunk, fetched on the first visit
  await expect(page.getByText("🔥 오늘의 핫딜! 🔥")).toBeVisible({ timeout: 15_000 });
}

test.describe("the shop tab", () => {
  test("shows the wallet, every shelf and the cards' states", async ({ page }) => {
    await openShop(page, { cash: 12_340_000, dia: 200, tickets: 14, stacks: { protect: 2 } });
    // 만 is ten thousand, so 12,340,000 won is shown as 1,234만원.
    await expect(shop(page).getByText("💰 1,234만원")).toBeVisible();
    await expect(shop(page).getByText("💎 200", { exact: true })).toBeVisible();
    for (const shelf of ["통근수단", "패키지", "월급상자", "뽑기권", "강화 보조", "한정 패키지"]) {
      await expect(shop(page).getByRole("region", { name: shelf, exact: true })).toBeVisible();
    }
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS_DIR}shop-top-phone.png` });

    const ladder = card(page, "승진 준비 세트");
    await expect(ladder.getByText("▶ 1단계 · 💎 30 — 🛡️ 보호권 2장")).toBeVisible();
    await expect(ladder.getByText("승진 세트 0/3 완료")).toBeVisible();
    await expect(
      card(page, "확률 2배 이벤트권").getByText("두 배입니다. 0.01%가 0.02%가 되는 기적."),
    ).toBeVisible();
    // 200 diamonds: the chairman's grace (100) sells, the gold plate (250) is shown but dimmed
    await expect(card(page, "회장님의 은총").getByRole("button")).toBeEnabled();
    await expect(card(page, "순금 명패").getByRole("button")).toBeDisabled();
    await expect(shop(page).getByText("파괴 시 아이템 보호 (보유 2장)")).toBeVisible();
    await ladder.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS_DIR}shop-packages-phone.png` });
    await shop(page).getByRole("region", { name: "월급상자" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS_DIR}shop-boxes-phone.png` });
    await shop(page).getByRole("button", { name: "확률형 아이템 정보 공시" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS_DIR}shop-bottom-phone.png` });
  });

  test("cash buys tickets until it runs out; then the bundle is disabled and a tap does nothing", async ({
    page,
  }) => {
    await openShop(page, { cash: 330_000, dia: 0, tickets: 5 });
    // The plus sign and brackets are escaped because they have a meaning of their own in a
    // pattern.
    const bundle = shop(page).getByRole("button", { name: /11장 \(10\+1!\)/ });
    await bundle.click();
    await expect(shop(page).getByText("💰 30,000원").first()).toBeVisible();
    // One bundle costs 300,000 won and gives 11 tickets: 330,000 becomes 30,000 and 5 becomes 16.
    expect(await saved(page)).toMatchObject({ tickets: 16, cash: 30_000 });
    // The line is drawn from a pool, so any member of it is accepted. Polling covers the time
    // before the new line replaces the old one.
    await expect.poll(() => shownText(page)).toMatch(new RegExp(TICKET_PURCHASE_LINES.join("|")));

    // 30,000 won left: the bundle is disabled, and a tap on it does nothing at all
    await dismissLine(page);
    await expect(bundle).toBeDisabled();
    // A normal click would wait for the button to be enabled and time out. Forcing it sends the
    // tap anyway, which is the case under test.
    await bundle.click({ force: true });
    await page.waitForTimeout(300);
    // The purchase line was dismissed above, so an out-of-cash line found here could only come
    // from the forced tap.
    expect(OUT_OF_CASH_LINES.staff).not.toContain(await shownText(page));
    const after = await saved(page);
    expect({ cash: after.cash, tickets: after.tickets }).toEqual({ cash: 30_000, tickets: 16 });
    await expect(page.locator(".dialogue__box")).toHaveAttribute("data-typing", "false");
    await page.screenshot({ path: `${SHOTS_DIR}shop-out-of-cash-phone.png` });
  });

  test("the starter pack sells once; a second tap is refused", async ({ page }) => {
    await openShop(page, { cash: 0, dia: 100, tickets: 5 });
    const starter = card(page, "신입 응원 패키지");
    await starter.getByRole("button", { name: "신입 응원 패키지 구매" }).click();
    // diamonds are asked about first; a cancel spends nothing
    const ask = page.getByRole("dialog", { name: "💎 다이아를 사용합니다" });
    await expect(ask).toContainText("<신입 응원 패키지> 구매 · 💎 30");
    await page.screenshot({ path: `${SHOTS_DIR}shop-spend-confirm-phone.png` });
    await ask.getByRole("button", { name: "취소" }).click();
    await expect(ask).toBeHidden();
    // The dialog is closed with the balance still at 100, so the second round starts from the same
    // state as the first.
    expect((await saved(page)).dia).toBe(100);
    await starter.getByRole("button", { name: "신입 응원 패키지 구매" }).click();
    await ask.getByRole("button", { name: "구매" }).click();
    await expect(starter.getByText("구매완료")).toBeVisible();
    await expect(starter.getByText("✔")).toBeVisible();
    // the save is written in idle time after the purchase has been drawn
    await expect
      .poll(async () => {
        // The fields are gathered into one object so that a single poll sees them from the same
        // save. The pack takes 30 of 100 diamonds and adds 22 tickets to the 5 and 300,000 won to
        // nothing.
        const once = await saved(page);
        return { dia: once.dia, tickets: once.tickets, cash: once.cash, starter: once.purchases.starter };
      })
      .toEqual({
        dia: 70,
        tickets: 27,
        cash: 300_000,
        starter: true,
      });
    await expect(
      page.getByText("[안내] 최주임님이 <신입 응원 패키지>를 구매했습니다.").first(),
    ).toBeAttached();

    // Found by role alone, so the check does not depend on what the button is called once the pack
    // is sold.
    const again = starter.getByRole("button");
    await expect(again).toBeDisabled();
    await again.click({ force: true });
    await page.waitForTimeout(300);
    // Still 70 after the pause: a second sale would have left 40.
    expect((await saved(page)).dia).toBe(70);
    await starter.scrollIntoViewIfNeeded();
    await expect(page.locator(".dialogue__box")).toHaveAttribute("data-typing", "false");
    await page.screenshot({ path: `${SHOTS_DIR}shop-starter-bought-phone.png` });
  });

  test("ten basic boxes open the reveal grid", async ({ page }) => {
    await openShop(page, { cash: 0, dia: 0, tickets: 12 });
    await shop(page).getByRole("button", { name: "기본 월급상자 10연차" }).click();
    const reveal = page.getByRole("dialog", { name: "월급상자 개봉" });
    await expect(reveal).toBeVisible();
    const tap = reveal.locator('[data-demo-target="reveal-tap"]');
    // The first two taps lead through the opening to the grid; the third, further down, closes it.
    await tap.click();
    await tap.click();
    const grid = reveal.getByTestId("reveal-grid");
    await expect(grid.getByRole("heading", { name: "📦 10연차 결과" })).toBeVisible();
    await expect(grid.getByRole("listitem")).toHaveCount(10);
    const after = await saved(page);
    // Ten of the 12 tickets are spent. The 2 that remain are fewer than the ten a further draw
    // needs, which is why the button is expected to be disabled at the end.
    expect({ tickets: after.tickets, pulls: after.pullCount }).toEqual({ tickets: 2, pulls: 10 });
    await page.waitForTimeout(1400);
    await page.screenshot({ path: `${SHOTS_DIR}shop-ten-pull-phone.png` });
    await tap.click();
    await expect(reveal).toBeHidden();
    // two tickets left: the ten-pull is dimmed
    await expect(shop(page).getByRole("button", { name: "기본 월급상자 10연차" })).toBeDisabled();
  });

  test("the myth boost runs for thirty minutes", async ({ page }) => {
    await openShop(page, { cash: 0, dia: 25 });
    const boost = card(page, "확률 2배 이벤트권");
    await boost.getByRole("button").click();
    await page
      .getByRole("dialog", { name: "💎 다이아를 사용합니다" })
      .getByRole("button", { name: "구매" })
      .click();
    const { boosts, dia } = await saved(page);
    // The ticket costs 20 diamonds, so 25 pays for one and the 5 left cannot pay for another.
    expect(dia).toBe(5);
    expect(boosts).toHaveLength(1);
    expect(boosts[0]?.id).toBe("mythx2");
    // The time must come from the page, whose clock was set to T0, and not from the test process.
    // The page clock keeps running after the purchase, so the rest is a little under thirty
    // minutes: ten seconds later it is 29 minutes 50 seconds, inside the range checked below.
    const left = (boosts[0]?.expiresAt ?? 0) - (await page.evaluate(() => Date.now()));
    expect(left).toBeGreaterThan(29 * 60_000);
    expect(left).toBeLessThanOrEqual(30 * 60_000);
    // five diamonds left: the next one is disabled, and a tap neither asks nor spends
    await expect(boost.getByRole("button")).toBeDisabled();
    await boost.getByRole("button").click({ force: true });
    await expect(page.getByRole("dialog", { name: "💎 다이아를 사용합니다" })).toHaveCount(0);
    expect((await saved(page)).dia).toBe(5);
  });

  test("the charge window says payments are down on the web; the vehicle box draws for diamonds", async ({
    page,
  }) => {
    // Starting with no vehicles makes a length of 1 afterwards proof that the draw added one.
    await openShop(page, { dia: 500, ownedVehicles: [] });
    await shop(page).getByRole("button", { name: "💎 충전" }).click();
    const charge = page.getByRole("dialog", { name: /다이아 충전소/ });
    await expect(charge).toContainText("💳 결제 모듈 점검 중입니다.");
    await charge.getByRole("button", { name: "닫기" }).click();
    await expect(charge).toBeHidden();
    await shop(page).getByRole("button", { name: "통근수단 상자 1회 배정" }).click();
    const after = await saved(page);
    // One draw costs 30 diamonds, 500 down to 470, so opening and closing the charge window
    // changed nothing.
    expect(after.dia).toBe(470);
    expect(after.ownedVehicles).toHaveLength(1);
  });
});
