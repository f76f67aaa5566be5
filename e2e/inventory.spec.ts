/*
 * Walks through the bag tab: its listing, an item's detail sheet, the account voucher, recycling
 * in threes, and a tab whose code fails to load. Four of the tests enter by openBag, which seeds
 * the save and fixes the rolls at 0.5 before the page loads, then starts the game and opens the
 * tab. The last test builds its own browser context instead, because it has to count and refuse
 * requests from the first load on.
 */
import { expect, type Page, test } from "@playwright/test";
import { enterGame, PHONE, SHOTS_DIR, storedState as savedState, seedStorage, tabButton } from "./helpers";

const SAVE_KEY = "zorvik-save-v1";

const equip = (uid: string, defId: string, enhance: number) => ({
  uid,
  defId,
  enhance,
  obtainedAt: 1_700_000_000_000,
});

const STATE = {
  tutorialDone: true,
  nickname: "박신입",
  tickets: 40,
  lastTicketAt: Date.now(),
  lastIncomeAt: Date.now(),
  cash: 1_000_000,
  pullCount: 1234,
  equips: [
    equip("kb1", "keyboard", 0),
    equip("ch6", "chair", 6),
    equip("kb2", "keyboard", 0),
    equip("gf", "golf", 0),
    equip("id0", "idcard", 0),
    equip("gp", "goldplate", 10),
  ],
  stacks: { coffee: 250, pen: 4, protect: 2, stockAccount: 2, contract: 1, halfday: 2 },
};

/** Every roll the game makes reads window.__roll, so the test decides each outcome. */
async function fixRolls(page: Page, value: number): Promise<void> {
  await page.addInitScript((v) => {
    const w = window as unknown as { __roll: number };
    w.__roll = v;
    Math.random = () => w.__roll;
  }, value);
}

const card = (page: Page, target: string) => page.locator(`[data-demo-target="${target}"]`);
/**
 * Finds the open detail sheet by its value label, so it works for whichever item was tapped. The
 * exact match keeps longer texts that contain the same word from counting. The locator is looked
 * up anew on each use, so one opened later is found too.
 */
const detail = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByText("가치", { exact: true }) });

async function openBag(page: Page, state: Record<string, unknown>): Promise<void> {
  await page.setViewportSize(PHONE);
  await seedStorage(page, { [SAVE_KEY]: JSON.stringify({ state, version: 17 }) });
  // 0.5: a recycled three keeps its rarity and takes the middle item of it
  await fixRolls(page, 0.5);
  await page.goto("/");
  await enterGame(page);
  await tabButton(page, "가방").click();
  await expect(page.getByRole("heading", { name: "내 가방" })).toBeVisible();
}

test("an empty bag says so and has nothing to recycle", async ({ page }) => {
  await openBag(page, { ...STATE, equips: [], stacks: { coffee: 0 }, pullCount: 0 });
  await expect(page.getByText("가방이 텅 비었습니다.")).toBeVisible();
  await expect(page.getByText("상자를 개봉해 재산을 모아보세요.")).toBeVisible();
  // The seeded 1,000,000 in cash is still there, yet the total is 0: the asset value counts what
  // lies in the bag, not the money.
  await expect(page.getByText("자산가치 0원")).toBeVisible();
  await expect(page.getByRole("button", { name: "♻️ 재활용" })).toHaveCount(0);
  await expect(page.getByText("이번 생에 뽑은 상자: 0개")).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS_DIR}inventory-empty-phone.png` });
});

test("the bag lists the holdings and opens an item's detail", async ({ page }) => {
  await openBag(page, STATE);
  // the +10 plate alone is 50,000,000 × 1.6^10 = 5,497,558,139
  await expect(page.getByText("자산가치 5,510,190,769원")).toBeVisible();
  // Counts pieces, not cards: the two +0 keyboards share one card but make two of the six.
  await expect(page.getByText("⚒️ 장비 (6)")).toBeVisible();
  await expect(page.getByText("이번 생에 뽑은 상자: 1,234개")).toBeVisible();
  // 250 coffee as three cards
  await expect(card(page, "inventory-stack-coffee")).toHaveCount(3);
  // nth counts from zero, so this is the third card: the first two hold 200 of the 250 and this
  // one the remaining 50.
  await expect(card(page, "inventory-stack-coffee").nth(2)).toContainText("×50");
  await expect(card(page, "inventory-equip-keyboard-0")).toContainText("×2");
  await expect(card(page, "inventory-equip-chair-6")).toContainText("+6");
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS_DIR}inventory-bag-phone.png` });

  await card(page, "inventory-equip-chair-6").click();
  const sheet = detail(page);
  await expect(sheet.getByRole("heading", { name: "인체공학 의자 +6" })).toBeVisible();
  await expect(sheet.getByText("희귀", { exact: true })).toBeVisible();
  // 25,000 × 1.6^6
  await expect(sheet.getByText("419,430원")).toBeVisible();
  await expect(sheet.getByText("(+6 강화)")).toBeVisible();
  // The sheet shows the base value beside the enhanced one: 25,000 × 16.777216 is 419,430.4, shown
  // without the fraction.
  await expect(sheet.getByText("25,000원")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}inventory-detail-phone.png` });
  await sheet.getByRole("button", { name: "닫기" }).click();
  await expect(sheet).toBeHidden();

  // a collectible tells its count; a tap outside closes it
  await card(page, "inventory-stack-halfday").click();
  await expect(detail(page).getByText("2개")).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(detail(page)).toBeHidden();
});

test("the account voucher opens the market once; the spare says so", async ({ page }) => {
  await openBag(page, STATE);
  await card(page, "inventory-stack-stockAccount").click();
  await expect(detail(page).getByText("2개")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}inventory-voucher-phone.png` });
  await detail(page).getByRole("button", { name: "📈 계좌 개설하기" }).click();
  await expect(detail(page)).toBeHidden();
  const market = page.getByRole("dialog", { name: "📈 Q모증권" });
  await expect(market).toBeVisible();
  await market.getByRole("button", { name: "닫기" }).click();
  await expect(market).toBeHidden();
  // storedState makes the game write its waiting changes first, so the unlock can be read right
  // after the dialog closes.
  expect((await savedState(page)).stockUnlocked).toBe(true);

  await card(page, "inventory-stack-stockAccount").click();
  await expect(detail(page).getByText("이미 개설된 계좌입니다.")).toBeVisible();
  await expect(detail(page).getByText("(여분 개설권은 재활용 가능)")).toBeVisible();
  // Opening the account used up one of the two vouchers.
  await expect(detail(page).getByText("1개")).toBeVisible();
});

test("recycle mode: picks in threes, the bulk button, then the machine's reveal", async ({ page }) => {
  await openBag(page, STATE);
  await page.getByRole("button", { name: "♻️ 재활용" }).click();
  await expect(page.getByText("재활용할 비품을 3개 단위로 고르세요", { exact: false })).toBeVisible();
  const go = page.getByRole("button", { name: "♻️ 조합하기" });
  await expect(go).toBeDisabled();

  // an enhanced piece and the protection tickets cannot go in
  await expect(card(page, "inventory-equip-chair-6")).toBeDisabled();
  await expect(card(page, "inventory-stack-protect")).toBeDisabled();

  // two pens: still disabled
  await card(page, "inventory-stack-pen").click();
  await card(page, "inventory-stack-pen").click();
  await expect(page.getByText("투입 2/30 · 3개 단위")).toBeVisible();
  await expect(card(page, "inventory-stack-pen")).toContainText("✔2");
  await expect(go).toBeDisabled();

  // the bulk button fills up to 30 with commons
  await page.getByRole("button", { name: "일반 몽땅" }).click();
  // The two pens picked by hand stay in, so the button adds 28 more and stops at the limit.
  await expect(page.getByText("투입 30/30 · 3개 단위")).toBeVisible();
  await expect(go).toBeEnabled();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS_DIR}inventory-recycle-picks-phone.png` });

  // emptied, then by hand: the myth, both keyboards and three pens
  await page.getByRole("button", { name: "비우기" }).click();
  await expect(page.getByText("투입 0/30 · 3개 단위")).toBeVisible();
  await card(page, "inventory-stack-contract").click();
  // Both keyboards lie behind this one card, so each click puts in another copy.
  await card(page, "inventory-equip-keyboard-0").click();
  await card(page, "inventory-equip-keyboard-0").click();
  await expect(card(page, "inventory-equip-keyboard-0")).toContainText("✔2");
  await card(page, "inventory-stack-pen").click();
  await card(page, "inventory-stack-pen").click();
  await card(page, "inventory-stack-pen").click();
  await expect(page.getByText("투입 6/30 · 3개 단위")).toBeVisible();
  await go.click();

  const reveal = page.getByRole("dialog", { name: "월급상자 개봉" });
  await expect(reveal).toBeVisible();
  const tap = reveal.locator('[data-demo-target="reveal-tap"]');
  // The first tap gets more time because the reveal has only just opened. The second brings it to
  // the reveal phase, and the one after the picture closes it.
  await tap.click({ timeout: 5000 });
  await tap.click();
  await expect(reveal).toHaveAttribute("data-phase", "reveal");
  // 0.5 keeps the rarity and takes the middle item: the myth severance pay (its own amount), a postit
  await expect(reveal.getByRole("heading", { name: "♻️ 재활용 결과 2건" })).toBeVisible();
  await expect(reveal.getByRole("listitem")).toHaveText([/💎\s*신화\s*\+3,000만/, /📝\s*일반/]);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${SHOTS_DIR}inventory-recycle-reveal-phone.png` });
  await tap.click();
  await expect(reveal).toBeHidden();

  // recycle mode is over; the bag holds the results
  await expect(page.getByText("이번 생에 뽑은 상자: 1,234개")).toBeAttached();
  const saved = await savedState(page);
  // Counts the six items put in, not the two results that came out.
  expect(saved.stats.recycleCount).toBe(6);
  expect(saved.stats.mythCount).toBe(1);
  // Recycled results do not count as opened boxes, so the number stays as seeded.
  expect(saved.pullCount).toBe(1234);
  // Three of four pens are gone and one postit came in. The used-up contract stays in the record
  // as 0 instead of losing its key. The myth result was money, so it adds no stack.
  expect(saved.stacks).toMatchObject({ contract: 0, pen: 1, postit: 1 });
  // Both keyboards were consumed; the other pieces keep their order.
  expect(saved.equips.map((e: { uid: string }) => e.uid)).toEqual(["ch6", "gf", "id0", "gp"]);
});

test("a bag whose code cannot be fetched waits for the player to come back before asking again", async ({
  browser,
}) => {
  // no offline worker: the page's own requests must reach the route
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  let asked = 0;
  const chunk = /InventoryTab-[^/?]*\.js(\?|$)/;
  // The handler runs in the test process, not in the page, so it can count straight into asked.
  await page.route(chunk, (route) => {
    asked += 1;
    return route.abort("internetdisconnected");
  });
  await seedStorage(page, {
    [SAVE_KEY]: JSON.stringify({ state: STATE, version: 17 }),
    "zorvik-auth-mode": "guest",
  });
  await page.goto("/");
  await enterGame(page);
  // the idle fetch after boot fails first, so every later ask starts from the same state
  await expect.poll(() => asked).toBeGreaterThan(0);
  const beforeAsk = asked;

  const trouble = page.getByText("전산팀이 이 화면을 고치는 중입니다.");
  await tabButton(page, "가방").click();
  await expect(trouble).toBeVisible({ timeout: 10_000 });
  // How many tries one visit makes is measured, not written down, so the test does not depend on
  // the number. The count is read once the trouble notice shows.
  const perAsk = asked - beforeAsk;
  // Without this the last count would also hold if the tab had never asked for its code at all.
  expect(perAsk).toBeGreaterThan(0);

  // windows opening and closing redraw the frame: no new download for the broken tab
  for (let i = 0; i < 2; i++) {
    await page.getByRole("button", { name: "확률형 아이템 정보" }).click();
    const rates = page.getByRole("dialog", { name: "📋 확률형 아이템 정보 공시" });
    await expect(rates).toBeVisible();
    await rates.getByRole("button", { name: "닫기 (읽은 것으로 간주됩니다)" }).click();
    await expect(rates).toBeHidden();
  }

  // going to another tab and back is the player asking again: one more round of tries
  await tabButton(page, "뽑기").click();
  await tabButton(page, "가방").click();
  await expect(trouble).toBeVisible({ timeout: 10_000 });
  // One equation checks both rules. If a visit makes 3 tries and beforeAsk is 1, the total must be
  // 1 + 2 × 3 = 7; a single request caused by the dialogs above would make it 8.
  expect(asked).toBe(beforeAsk + 2 * perAsk);

  // and once the code can be fetched, the next visit draws the bag
  await page.unroute(chunk);
  // The route is gone, but the tab does not ask again while it stays open, so the player has to
  // leave and return once more.
  await tabButton(page, "뽑기").click();
  await tabButton(page, "가방").click();
  await expect(page.getByRole("heading", { name: "내 가방" })).toBeVisible({ timeout: 10_000 });
  // This context was made by hand, not by the page fixture, so the test closes it itself.
  await context.close();
});
