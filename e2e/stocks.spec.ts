/*
 * Drives the stock market window in a browser and compares what it shows with prices worked out in
 * the test from the imported price model. openMarket stubs the salt request, seeds a save, enters
 * the game and freezes the page clock at T0, so page and test agree on the tick. The first test
 * follows one purchase through to its sale, checking screen and save after each order. The second
 * sends an unusable salt answer and tries orders that must be refused. The route and the save have
 * to be in place before the page loads.
 */
import { expect, type Page, test } from "@playwright/test";
import { formatNumber } from "../src/core/format";
import { stockChangePercent } from "../src/economy/market/marketSeries";
import { marketTick, type SaltLookup } from "../src/economy/market/marketTime";
import { formatChange } from "../src/economy/market/marketView";
import { stockPriceAt } from "../src/economy/market/priceModel";
import { STOCK_LIST, STOCKS, type StockId } from "../src/economy/stocks";
import { enterGame, PHONE, SHOTS_DIR, storedState as savedState, seedSave } from "./helpers";

// 17:30:10 in Seoul: ten seconds into a tick, an hour and a half into its period.
const T0 = Date.parse("2026-12-22T17:30:10+09:00");
const PERIOD = Math.floor(marketTick(T0) / 480);
const SERVED: Record<string, string> = {};
// Nine periods, PERIOD - 8 to PERIOD, get salts that differ from the fallback strings, so the two
// tests expect prices built from different inputs.
for (let p = PERIOD - 8; p <= PERIOD; p++) SERVED[p] = `e2e-${p}`;
const served: SaltLookup = (p) => SERVED[p] ?? `zvk${p}`;
const fallback: SaltLookup = (p) => `zvk${p}`;

const TICK0 = marketTick(T0);
const price = (id: StockId, tick: number, salts: SaltLookup) => stockPriceAt(STOCKS[id], tick, salts);
/**
 * Rounded down once on the whole order, not per share: 110,550 won gives 331.65, so the fee is
 * 331.
 */
const fee = (gross: number) => Math.floor(gross * 0.003);

async function openMarket(page: Page, fields: Record<string, unknown>, salts: string): Promise<void> {
  await page.setViewportSize(PHONE);
  // The page starts a minute before T0 because pauseAt moves the clock forward, not back. Loading
  // and entering the game must fit in that minute.
  await page.clock.install({ time: T0 - 60_000 });
  await page.route("**/api/market/salts", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: salts }),
  );
  await seedSave(
    page,
    {
      tutorialDone: true,
      nickname: "박주임",
      lastTicketAt: T0,
      lastIncomeAt: T0,
      stockUnlocked: true,
      ...fields,
    },
    T0 - 60_000,
  );
  await page.goto("/");
  await enterGame(page);
  await page.clock.pauseAt(T0);
  await page.getByRole("button", { name: "주식 단말기" }).click();
  // React reveals a suspended screen on a timer of its own
  await page.clock.runFor(1_000);
  await expect(market(page)).toBeVisible();
}

const market = (page: Page) => page.getByRole("dialog", { name: "📈 Q모증권" });
const target = (page: Page, name: string) => market(page).locator(`[data-demo-target="${name}"]`);

test("the market lists the shared prices, buys with the fee and sells back", async ({ page }) => {
  await openMarket(
    page,
    { cash: 5_000_000, stockPositions: { linzer: { qty: 3, avgPrice: 40_000 } } },
    JSON.stringify({ ok: true, salts: SERVED }),
  );
  const m = market(page);

  // every row is the model's price and daily change over the served salts
  for (const stock of STOCK_LIST) {
    const row = target(page, `stock-${stock.id}`);
    await expect(row).toContainText(formatNumber(price(stock.id, TICK0, served)));
    await expect(row).toContainText(formatChange(stockChangePercent(stock, TICK0, served)));
  }
  await expect(target(page, "stock-qmoelec")).toContainText("💀");
  await expect(target(page, "stock-qmobio")).toContainText("🔥");
  await expect(target(page, "stock-tangbi")).not.toContainText(/🔥|💀/);

  const linzer = price("linzer", TICK0, served);
  await expect(m.getByText("💼 내 보유")).toBeVisible();
  await expect(m.getByText("3주 · 평단 40,000원")).toBeVisible();
  // The total values shares at the current price with no selling fee taken off: at 39,000 won,
  // three shares would make it 5,117,000.
  await expect(m.getByText(formatNumber(5_000_000 + 3 * linzer), { exact: true })).toBeVisible();
  await expect(m.getByText(formatNumber((linzer - 40_000) * 3), { exact: true })).toBeVisible();
  await expect(m.getByText(/^📰 \[공시\] /)).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}stocks-list-phone.png` });

  // buy 11 hoesik
  await target(page, "stock-hoesik").click();
  const p1 = price("hoesik", TICK0, served);
  await expect(m.locator(".mkt__price")).toHaveText(`${formatNumber(p1)}원`);
  await expect(m.getByText("보유 없음")).toBeVisible();
  await expect(m.getByText("매수 또는 매도를 선택하세요")).toBeVisible();
  await target(page, "stock-mode-buy").click();
  // The limit has to leave room for the fee. At 10,000 won a share costs 10,030 with it, and
  // 5,000,000 / 10,030 = 498.5 gives 498 shares.
  await expect(m.getByText(`최대 ${formatNumber(Math.floor(5_000_000 / (p1 * 1.003)))}주`)).toBeVisible();
  await expect(target(page, "stock-order-buy")).toBeDisabled();
  await m.getByRole("button", { name: "+10" }).click();
  // Without exact, "+1" would also match the "+10" button, since names match by substring.
  await m.getByRole("button", { name: "+1", exact: true }).click();
  const cost = 11 * p1 + fee(11 * p1);
  await expect(target(page, "stock-order-buy")).toHaveText(`🔴 11주 매수 (예상 -${formatNumber(cost)}원)`);
  await page.screenshot({ path: `${SHOTS_DIR}stocks-buy-phone.png` });
  await target(page, "stock-order-buy").click();
  await expect(m.getByRole("status")).toHaveText(`✅ 11주 매수 (거래세 ${fee(11 * p1)}원)`);
  await expect(m.getByText("11주", { exact: true })).toBeVisible();
  // the clock is paused: the order's note goes once it moves on
  await page.clock.runFor(1_700);
  const bought = await savedState(page);
  expect(bought.cash).toBe(5_000_000 - cost);
  // The average price leaves the fee out; the fee shows up in the cash alone.
  expect(bought.stockPositions.hoesik).toEqual({ qty: 11, avgPrice: p1 });
  await expect(m.getByRole("status")).toHaveCount(0);

  // some ticks on, the window shows the moved price and sells at it
  const later =
    Array.from({ length: 60 }, (_, k) => k + 1).find((k) => price("hoesik", TICK0 + k, served) !== p1) ?? 1;
  // The clock stands 12.7 seconds into its tick here (10 at T0, then 1 and 1.7), so whole
  // multiples of 30 seconds land inside tick TICK0 + later.
  await page.clock.runFor(later * 30_000);
  const p2 = price("hoesik", TICK0 + later, served);
  await expect(m.locator(".mkt__price")).toHaveText(`${formatNumber(p2)}원`);
  await target(page, "stock-mode-sell").click();
  // This estimate rounds the net amount down, while the order subtracts a rounded-down fee, so
  // they can differ by one won. With p2 at 10,100 the estimate is 110,766 and the proceeds are
  // 110,767.
  await expect(
    m.getByText(`보유 11주 · 현재가 매도 시 약 ${formatNumber(Math.floor(11 * p2 * 0.997))}원`),
  ).toBeVisible();
  // Asking for 15 is cut to the 11 shares held, as the order button's text confirms.
  await m.getByRole("textbox", { name: "수량" }).fill("15");
  const proceeds = 11 * p2 - fee(11 * p2);
  await expect(target(page, "stock-order-sell")).toHaveText(
    `🔵 11주 매도 (예상 +${formatNumber(proceeds)}원)`,
  );
  await page.screenshot({ path: `${SHOTS_DIR}stocks-sell-phone.png` });
  await target(page, "stock-order-sell").click();
  await expect(m.getByRole("status")).toHaveText(`✅ 11주 매도 (거래세 ${fee(11 * p2)}원)`);
  await page.screenshot({ path: `${SHOTS_DIR}stocks-sold-phone.png` });
  const after = await savedState(page);
  expect(after.stockPositions.hoesik).toBeUndefined();
  expect(after.cash).toBe(5_000_000 - cost + proceeds);
  expect(after.stats.stockTrades).toBe(2);
  // Realized profit counts the selling fee but not the buying fee. Bought at 10,000 and sold at
  // 10,100, it is 110,767 - 110,000 = 767, though cash grew by 437.
  expect(after.stats.stockRealizedPnl).toBe(proceeds - 11 * p1);
  await expect(m.getByText("보유 없음")).toBeVisible();

  await m.getByRole("button", { name: "← 뒤로가기" }).click();
  await expect(target(page, "stock-hoesik")).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}stocks-list-after-phone.png` });
  await m.getByRole("button", { name: "닫기" }).click();
  await expect(m).toBeHidden();
});

test("a malformed salt answer leaves the market on its fallback; short cash and no shares say so", async ({
  page,
}) => {
  // The status is still 200, so the page has to reject this answer by its shape: a list where a
  // map from period to salt belongs.
  await openMarket(page, { cash: 100 }, JSON.stringify({ salts: ["broken"] }));
  const m = market(page);
  await expect(target(page, "stock-qmoelec")).toContainText(formatNumber(price("qmoelec", TICK0, fallback)));
  await expect(m.getByText("💼 내 보유")).toHaveCount(0);
  await expect(m.getByText("+0", { exact: true })).toBeVisible();

  await target(page, "stock-qmoelec").click();
  await target(page, "stock-mode-buy").click();
  await expect(m.getByText("최대 0주")).toBeVisible();
  // The quantity can go above the maximum of 0; the refusal comes when the order is placed, and
  // the cash must stay untouched.
  await m.getByRole("button", { name: "+1", exact: true }).click();
  await target(page, "stock-order-buy").click();
  await expect(m.getByRole("status")).toHaveText("❌ 현금 부족 (거래세까지 계산하셨나요?)");
  expect((await savedState(page)).cash).toBe(100);

  await target(page, "stock-mode-sell").click();
  await expect(m.getByText("보유 수량이 없습니다")).toBeVisible();
  await expect(target(page, "stock-order-sell")).toHaveCount(0);

  // a tap inside keeps the window; the dimmed backdrop closes it
  await m.getByText("최근 24봉 (5분/봉 · 양봉🔴 음봉🔵)").click();
  await expect(m).toBeVisible();
  // The click goes near the backdrop's corner because its default point, the centre, could land on
  // the window itself.
  await page
    .locator(".dialog-backdrop")
    .filter({ has: m })
    .click({ position: { x: 4, y: 4 } });
  await expect(m).toBeHidden();
});
