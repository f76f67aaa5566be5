// What covers what: the header's figures, the dialogue box, banners, bubbles and the office at small sizes.

import { expect, type Page, test } from "@playwright/test";
import type { GameData } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, seedSave } from "./helpers";
import { veteran as settled, VETERAN_AT as T0 } from "./veteran";

const SMALL = { width: 360, height: 740 };

/**
 * Adds a rank and the first-pull achievement to the shared veteran. The spread comes last, so a
 * test can still replace either one.
 */
function veteran(over: Partial<GameData> = {}): Partial<GameData> {
  return settled({ rank: 2, achievements: ["firstPull"], ...over });
}

/**
 * Math.random is left alone here. A test that needs a fixed draw must add its init script before
 * calling this, because goto is what loads the page.
 */
async function open(page: Page, size: { width: number; height: number }, over: Partial<GameData> = {}) {
  await page.setViewportSize(size);
  await page.clock.install({ time: T0 });
  await seedSave(page, veteran(over));
  await page.goto("/");
  await enterGame(page);
}

/** True when the element's text is cut (an ellipsis or hidden overflow). */
const isCut = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);

test.describe("the header's money", () => {
  // the start-up achievement check may pay a little on top, so the short form is matched loosely
  for (const [cash, text] of [
    [123_456_789, /^1\.\d\d억$/],
    [99_990_000, /^(9,999만|1\.\d\d억)$/],
    [9_999_000_000_000_000, /^9,999조$/],
  ] as const) {
    // 123,456,789 is 1.23 in units of 억 (100,000,000). 99,990,000 is 9,999 in units of 만 (10,000),
    // and a bonus of just 10,000 lifts it to 1.00억, which is why that pattern accepts both forms.
    test(`${cash} won reads in full at 360 px beside 12,445 diamonds and 1,234 tickets`, async ({ page }) => {
      await open(page, SMALL, { cash, dia: 12_445, tickets: 1234 });
      await expect(page.locator(".hud__cash .hud__num")).toHaveText(text);
      // The text check above cannot notice an ellipsis, because the DOM keeps the whole string
      // when CSS cuts it. Comparing the content's width with the box's width does.
      expect(await isCut(page, ".hud__cash .hud__num")).toBe(false);
      const box = await page.locator(".hud__cash").boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(SMALL.width);
      await page.locator(".hud").screenshot({ path: `${SHOTS_DIR}header-360-${cash}.png` });
    });
  }
});

test.describe("nothing under the dialogue box", () => {
  // The satisfies clause checks the field names and types against the save without widening the
  // object. The two chairs share a defId but need separate uids, as each piece of equipment is its
  // own entry.
  const rich = {
    cash: 50_000_000,
    dia: 500,
    stacks: { coffee: 12, ramen: 4, pen: 6, postit: 5, protect: 2 },
    equips: [
      { uid: "c1", defId: "chair", enhance: 0, obtainedAt: T0 },
      { uid: "c2", defId: "chair", enhance: 0, obtainedAt: T0 },
      { uid: "k1", defId: "keyboard", enhance: 2, obtainedAt: T0 },
    ],
  } satisfies Partial<GameData>;

  for (const [tab, last] of [
    ["컬렉션", ".col-list > :last-child"],
    ["가방", ".bag-foot"],
    ["상점", ".shop-rates"],
  ] as const) {
    test(`the ${tab} tab scrolls its last row fully above the dialogue box`, async ({ page }) => {
      await open(page, PHONE, rich);
      await page
        .getByRole("navigation", { name: "메뉴" })
        .getByRole("button", { name: tab, exact: true })
        .click();
      const screen = page.locator("main.tab-screen");
      await expect(screen.locator(last).first()).toBeVisible({ timeout: 15_000 });
      // scrollHeight is more than the furthest possible scroll position, and the browser clamps
      // it, so this lands exactly at the bottom.
      await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
      const row = await screen.locator(last).first().boundingBox();
      // the name plate on the box's top edge is the highest thing the dialogue draws
      const plate = await page.locator(".dialogue").boundingBox();
      // Both boxes are measured from the viewport's top, so the row's lower edge is compared
      // directly with the dialogue's upper edge. A row at y 500 with height 40 ends at 540 and
      // passes if the dialogue starts at 540 or lower down the screen.
      expect((row?.y ?? 0) + (row?.height ?? 0)).toBeLessThanOrEqual(plate?.y ?? 0);
      await page.screenshot({ path: `${SHOTS_DIR}under-dialogue-${tab}.png` });
    });
  }
});

test.describe("the office fits its area", () => {
  for (const size of [SMALL, PHONE, { width: 1280, height: 800 }]) {
    test(`at ${size.width} x ${size.height} the office never scrolls`, async ({ page }) => {
      await open(page, size);
      const screen = page.locator("main.tab-screen");
      await expect(page.getByRole("button", { name: "월급상자 개봉" })).toBeVisible();
      await page.waitForTimeout(300);
      // Both heights are read in one call so that they describe the same layout.
      const { scroll, client } = await screen.evaluate((el) => ({
        scroll: el.scrollHeight,
        client: el.clientHeight,
      }));
      // Taken before the assertion, so a failing size still leaves its picture behind.
      await page.screenshot({ path: `${SHOTS_DIR}office-${size.width}x${size.height}.png` });
      // scrollHeight is never smaller than clientHeight, so this passes only when the two are
      // equal and there is nothing to scroll.
      expect(scroll).toBeLessThanOrEqual(client);
    });
  }
});

test("the garage keeps the drawn car hidden until the player taps to see its grade", async ({ page }) => {
  // Must be registered before open loads the page, so that the draw uses this value and gives the
  // same car on every run.
  await page.addInitScript(() => {
    Math.random = () => 0.98;
  });
  await open(page, PHONE, { dia: 300, ownedVehicles: ["sharedShuttle"], equippedVehicle: "sharedShuttle" });
  await page.getByRole("button", { name: "통근수단 차고" }).click();
  const g = page.getByRole("dialog", { name: "🅿️ Q모컴퍼니 통근지원센터" });
  await g.getByRole("button", { name: "1회 · 💎 30" }).click();
  // Proves the covering layer is up before anything is checked for absence. Without it, the zero
  // counts below would also hold if the draw had not happened yet.
  await expect(g.locator('[data-demo-target="vehicle-reveal"]')).toHaveAccessibleName(
    "탭해서 배정 등급 확인",
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}garage-closed-door.png` });
  // neither the picture on the floor nor the garage behind the layer may give the car away
  await expect(g.getByRole("img", { name: "회장님 법인 슈퍼카" })).toHaveCount(0);
  // Only visible copies count, so the name and the price may exist in the DOM as long as the
  // player cannot see them.
  await expect(g.getByText("회장님 법인 슈퍼카").filter({ visible: true })).toHaveCount(0);
  await expect(g.getByText("100,100,000원").filter({ visible: true })).toHaveCount(0);
});

test.describe("readability", () => {
  test("Korean wraps between words, and the hot deal line stands out from its panel", async ({ page }) => {
    await open(page, PHONE);
    expect(await page.evaluate(() => getComputedStyle(document.body).wordBreak)).toBe("keep-all");
    await page
      .getByRole("navigation", { name: "메뉴" })
      .getByRole("button", { name: "상점", exact: true })
      .click();
    const hot = page.getByText("🔥 오늘의 핫딜! 🔥");
    await expect(hot).toBeVisible({ timeout: 15_000 });
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
    // string can be compared exactly.
    expect(await hot.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 138, 138)");
  });

  test("the stock chart's high and low labels sit beside the candles, not on them", async ({ page }) => {
    await open(page, PHONE, { stockUnlocked: true });
    await page.getByRole("button", { name: "주식 단말기" }).click();
    await page.locator('[data-demo-target="stock-linzer"]').click({ timeout: 15_000 });
    const chart = page.locator(".mkt__chart").first();
    await expect(chart).toBeVisible({ timeout: 15_000 });
    const svg = await chart.locator("svg").boundingBox();
    // Each label's left edge must be at or beyond the right edge of the svg that holds the
    // candles. A chart at x 10 with width 300 therefore needs labels starting at 310 or more.
    for (const label of [".mkt__chart-hi", ".mkt__chart-lo"]) {
      const box = await chart.locator(label).boundingBox();
      expect(box?.x ?? 0).toBeGreaterThanOrEqual((svg?.x ?? 0) + (svg?.width ?? 0));
    }
    await chart.screenshot({ path: `${SHOTS_DIR}stock-chart-labels.png` });
  });
});

test("the allowance banner takes the ticker's row: the money bar and the sound button stay uncovered", async ({
  page,
}) => {
  // The stored allowance day is earlier than the page's day, so the allowance is still due at
  // launch and its banner appears.
  await open(page, PHONE, { lastDailyDiaKey: "2026-3-4", cash: 123_456_789, dia: 12_445 });
  const banner = page.locator(".tbanner");
  await expect(banner).toContainText("성실수당");
  const b = await banner.boundingBox();
  const hud = await page.locator(".hud").boundingBox();
  // The banner's top may not be above the header's bottom edge. The half pixel absorbs fractional
  // layout positions.
  expect(b?.y ?? 0).toBeGreaterThanOrEqual((hud?.y ?? 0) + (hud?.height ?? 0) - 0.5);
  await page.screenshot({ path: `${SHOTS_DIR}banner-ticker-row.png` });
  // a window opened now is drawn above the banner
  await page.getByRole("button", { name: "출근 도장" }).click();
  const book = page.getByRole("dialog", { name: "🕐 출근 기록부" });
  const c = await book.boundingBox();
  // Probes a point 20 px inside the window's left edge and 10 px below the banner's top, where the
  // two can overlap. closest gives null when the topmost element is not part of the banner. If no
  // element is there at all, the optional chain gives undefined, which is not null, so the check
  // fails.
  const top = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest(".tbanner") === null,
    { x: (c?.x ?? 0) + 20, y: (b?.y ?? 0) + 10 },
  );
  expect(top).toBe(true);
});
