/*
 * Checks the published odds notice and the opening of salary boxes on a phone-sized page, with one
 * box and with ten. The save and the random switch are put in place before navigation, because the
 * game reads them from its first script on. The single-box test forces one roll and plays through
 * the real button, while the ten-box test hands a ready list of results straight to the game's
 * screen store. From there both go the same way: one tap for the hint, a second for the result, a
 * third to close.
 */
import { expect, type Page, test } from "@playwright/test";
import { ITEMS, type ItemId } from "../src/core/items";
import type { PullResult } from "../src/core/pulls";
import { enterGame, PHONE, SHOTS_DIR, seedStorage } from "./helpers";

/**
 * The game's save sits under this key as JSON with the state and a version side by side;
 * seedPlayer writes that same shape.
 */
const SAVE_KEY = "zorvik-save-v1";

/** A plain save of a player past the tutorial, holding tickets. */
async function seedPlayer(page: Page, state: Record<string, unknown> = {}) {
  // One reading serves both timestamps, so they agree exactly. Fields passed by a test are spread
  // last and override these defaults.
  const now = Date.now();
  const save = {
    state: {
      nickname: "박대리",
      tutorialDone: true,
      tickets: 30,
      lastTicketAt: now,
      lastIncomeAt: now,
      ...state,
    },
    version: 17,
  };
  await seedStorage(page, { [SAVE_KEY]: JSON.stringify(save) });
}

/**
 * Math.random goes through a switch installed before any game script loads: while a value is
 * forced, every roll returns it, otherwise the browser's own.
 */
async function installRandomSwitch(page: Page) {
  await page.addInitScript(() => {
    // The browser's own function must be captured before Math.random is replaced. Read later, it
    // would be the replacement itself, and an unforced roll would call itself without end.
    const own = Math.random.bind(Math);
    const w = window as unknown as { forcedRandom?: number };
    // Tests for a number rather than for truth, so a forced 0 counts as well.
    Math.random = () => (typeof w.forcedRandom === "number" ? w.forcedRandom : own());
  });
}

/**
 * Sets the value in the page that is currently loaded, so it has to be called after navigation; a
 * reload starts again without one. Passing undefined gives the rolls back to the browser.
 */
const forceRandom = (page: Page, value: number | undefined) =>
  page.evaluate((v) => {
    (window as unknown as { forcedRandom?: number }).forcedRandom = v;
  }, value);

// 99.995 lies past every rate of the basic box but myth, and picks the last myth item (👑).
const MYTH = 0.99995;

/**
 * Starts a reveal through the game's own screen store, found among the exports of the scripts the
 * page has loaded. Nothing on screen opens ten boxes at once until the shop's "10연차" button is in.
 */
async function startReveal(page: Page, results: PullResult[]) {
  // The callback runs inside the page. Importing a module by the URL it was already loaded from
  // yields the same instance, so the store found here is the one the running game uses and not a
  // copy.
  await page.evaluate(async (list) => {
    // Keeps scripts under /assets/ that end in .js, which means the page has to be served as a
    // bundle with that layout.
    const scripts = performance
      .getEntriesByType("resource")
      .map((r) => r.name)
      .filter((name) => new URL(name).pathname.startsWith("/assets/") && name.endsWith(".js"));
    type Store = { getState(): Record<string, unknown> };
    // The store is recognised by its shape, a getState whose result has startOverlay, so its
    // export name does not matter. The optional chaining lets null and undefined exports pass
    // through as no match.
    const isScreenStore = (x: unknown): x is Store =>
      typeof (x as Store | undefined)?.getState === "function" && "startOverlay" in (x as Store).getState();
    let store: Store | undefined;
    for (const src of scripts) {
      const exports: Record<string, unknown> = await import(src);
      // Once a store is found, later matches are ignored, though the loop still imports the
      // remaining scripts.
      store ??= Object.values(exports).find(isScreenStore);
    }
    if (!store) throw new Error("screen store not found");
    (store.getState().startOverlay as (r: unknown, kind: string) => void)(list, "pull");
  }, results);
}

/**
 * Keeps the order of the ids. A cash item with a range gets the low end as its gain, so no roll is
 * involved and the result is the same on each run.
 */
const pulled = (ids: ItemId[]): PullResult[] =>
  ids.map((id) => {
    const def = ITEMS[id];
    return def.kind === "cash" && def.cashRange ? { def, cashGained: def.cashRange[0] } : { def };
  });

const reveal = (page: Page) => page.getByRole("dialog", { name: "월급상자 개봉" });
/**
 * Taps go to this layer inside the dialog, whatever the reveal is showing at the time.
 */
const tapLayer = (page: Page) => reveal(page).locator('[data-demo-target="reveal-tap"]');

test.describe("probability disclosure", () => {
  test("opens from the link under the tab bar, scrolls its middle and closes", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedPlayer(page);
    await page.goto("/");
    await enterGame(page);

    await page.getByRole("button", { name: "확률형 아이템 정보", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "📋 확률형 아이템 정보 공시" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("(투명하게 낮습니다)")).toBeVisible();
    await expect(dialog.getByRole("columnheader", { name: "📦 기본 월급" })).toBeVisible();
    await expect(dialog.getByText("0.0033%")).toHaveCount(3);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS_DIR}rates-phone.png` });

    // the footer stays in place while the notice scrolls to its last line
    const close = dialog.getByRole("button", { name: "닫기 (읽은 것으로 간주됩니다)" });
    const last = dialog.getByText("※ 본 확률표를 끝까지 읽으신 당신은 이미 이 게임의 풍자 대상이 아닙니다.");
    // The last line and the close button must be in view together, which holds only if the button
    // stays outside the part that scrolls.
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(close).toBeInViewport();
    await expect(dialog.getByRole("link", { name: "개인정보처리방침" })).toHaveAttribute("target", "_blank");
    await expect(dialog.getByText("💥 파괴")).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS_DIR}rates-end-phone.png` });

    await close.click();
    await expect(dialog).toBeHidden();
  });
});

test.describe("box reveal", () => {
  // Both the switch and the save take effect on navigation, so they come before goto; entering the
  // game comes last.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
    await installRandomSwitch(page);
    await seedPlayer(page);
    await page.goto("/");
    await enterGame(page);
  });

  test("a myth: two taps open it, the card flashes and brags, one tap closes", async ({ page }) => {
    const box = page.getByRole("button", { name: "월급상자 개봉" });
    // The roll is forced just around the click that draws the item. Releasing it right afterwards
    // leaves the later rolls of the animation and the office to chance, as in normal play.
    await forceRandom(page, MYTH);
    await box.click();
    await forceRandom(page, undefined);

    await expect(reveal(page)).toBeVisible();
    await expect(reveal(page).getByText("두근두근... ▼ 탭해서 개봉")).toBeVisible();
    await expect(box).toBeDisabled();

    await tapLayer(page).click({ timeout: 5000 });
    await expect(reveal(page).getByText("거의 다 열렸다! ▼ 탭해서 개봉")).toBeVisible();
    await expect(reveal(page).getByTestId("reveal-peek")).toHaveText("👑");
    // The first tap only gives the hint: the phase is still shake, and the second tap is what
    // moves it to reveal.
    await expect(reveal(page)).toHaveAttribute("data-phase", "shake");
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS_DIR}reveal-myth-hint-phone.png` });

    await tapLayer(page).click();
    await expect(reveal(page)).toHaveAttribute("data-phase", "reveal");
    await expect(reveal(page).getByTestId("reveal-flash")).toBeAttached();
    const card = reveal(page).getByTestId("reveal-card");
    await expect(card.getByText("[신화]")).toBeVisible();
    await expect(card.getByText("회장님의 명함")).toBeVisible();
    await expect(card.getByRole("button", { name: "📸 자랑하기" })).toBeVisible();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS_DIR}reveal-myth-phone.png` });

    // a double tap on the result right over the office box closes it once and opens nothing new
    const spot = await box.boundingBox();
    if (!spot) throw new Error("the office box has no place on screen");
    // Raw mouse clicks go to whatever lies on top at that point, without waiting for the box to be
    // enabled. The first closes the result, and the second lands where the box is and must not
    // spend a ticket.
    await page.mouse.dblclick(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect(reveal(page)).toBeHidden();
    await expect(box).toBeEnabled();
    // 30 less the box, plus the first-pull achievement's 5
    await expect(page.locator('[title^="뽑기권 "]')).toHaveAttribute("title", /^뽑기권 34\//);
    // a moment later the box opens again as usual
    await page.waitForTimeout(500);
    await box.click();
    await expect(reveal(page)).toBeVisible();
    // 34 less one box. The first-pull achievement does not pay again.
    await expect(page.locator('[title^="뽑기권 "]')).toHaveAttribute("title", /^뽑기권 33\//);
  });
});

test.describe("ten results", () => {
  test("the box gives the count away, then the glow; the grid pops in five to a row", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedPlayer(page);
    await page.goto("/");
    await enterGame(page);

    // The results are given, so this test needs no random switch. The list mixes rarities, and the
    // best of them decides the glow checked after the first tap.
    await startReveal(
      page,
      pulled([
        "coffee",
        "giftcard",
        "pen",
        "idcard",
        "ramen",
        "golf",
        "postit",
        "overtime",
        "monitor",
        "keyboard",
      ]),
    );
    await expect(reveal(page).getByText("두근두근... ×10 ▼ 탭해서 개봉")).toBeVisible();
    await expect(reveal(page).getByTestId("reveal-hint-glow")).toHaveCount(0);

    await tapLayer(page).click();
    await expect(reveal(page).getByText("거의 다 열렸다! ▼ 탭해서 개봉")).toBeVisible();
    await expect(reveal(page).getByTestId("reveal-hint-glow")).toHaveAttribute("data-glow", "#fb923c99");
    // The peek at the item belongs to the myth case above; here the hint is the glow alone.
    await expect(reveal(page).getByTestId("reveal-peek")).toHaveCount(0);

    await tapLayer(page).click();
    const grid = reveal(page).getByTestId("reveal-grid");
    await expect(grid.getByRole("heading", { name: "📦 10연차 결과" })).toBeVisible();
    await expect(grid.getByRole("listitem")).toHaveCount(10);
    // The assertion needs a single match, so it also proves that just one of the ten cells is
    // marked as best.
    await expect(grid.locator("[data-best]")).toHaveAttribute("data-rarity", "legend");
    await page.waitForTimeout(1400);
    await page.screenshot({ path: `${SHOTS_DIR}reveal-ten-phone.png` });
    // five to a row: the sixth cell starts the second row under the first
    const first = await grid.getByRole("listitem").nth(0).boundingBox();
    const sixth = await grid.getByRole("listitem").nth(5).boundingBox();
    // Precision 0 allows less than half a pixel of difference. If the first cell has no box, NaN
    // makes the comparison fail instead of passing by accident.
    expect(sixth?.x).toBeCloseTo(first?.x ?? Number.NaN, 0);
    // The top of the sixth cell must lie below the bottom of the first, with one pixel of slack
    // for rounding.
    expect(sixth?.y).toBeGreaterThan((first?.y ?? 0) + (first?.height ?? 0) - 1);

    await tapLayer(page).click();
    await expect(reveal(page)).toBeHidden();
  });
});
