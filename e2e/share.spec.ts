// The brag card as a player meets it: a hall-of-fame entry opened in the share menu, the card
// printed in its preview, the text and the picture copied, and each way out of the menu.

import { mkdirSync, writeFileSync } from "node:fs";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import type { Announcement } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, seedSave, tabButton } from "./helpers";

/**
 * The explicit offset pins one instant, 12:07 UTC, whatever time zone the test machine uses.
 */
const AT = new Date("2026-12-23T21:07:00+09:00").getTime();
const MYTH: Announcement = {
  id: "hof-myth",
  at: AT,
  type: "gain",
  isPlayer: true,
  text: "박신입님이 월급상자에서 [신화] 황금 명패를 뽑았습니다!",
  emoji: "🏆",
  rarity: "myth",
};
/**
 * The id and text must differ from the myth's: the text is what entryBrag uses to pick the row.
 */
const LEGEND: Announcement = {
  ...MYTH,
  id: "hof-legend",
  text: "박신입님이 [전설] 법인카드를 뽑았습니다!",
  emoji: "💳",
  rarity: "legend",
};
const SHARE_TEXT = `${MYTH.text}\n📦 조르빅 — 월급도 확률형 #조르빅`;

async function openGame(page: Page, context: BrowserContext): Promise<void> {
  // Reading the clipboard back from a script needs this grant; otherwise the read in the copy test
  // would be refused.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.setViewportSize(PHONE);
  await seedSave(page, {
    tutorialDone: true,
    nickname: "박신입",
    tickets: 30,
    lastTicketAt: Date.now(),
    lastIncomeAt: Date.now(),
    hallOfFame: [MYTH, LEGEND],
  });
  await page.goto("/");
  await enterGame(page);
}

async function openHallOfFame(page: Page, context: BrowserContext): Promise<void> {
  await openGame(page, context);
  await tabButton(page, "랭킹").click();
  await page.getByRole("tab", { name: "명예의 전당" }).click();
}

const menu = (page: Page) => page.getByRole("dialog", { name: "📸 자랑카드 공유" });
const preview = (page: Page) => menu(page).getByRole("img", { name: "자랑카드 미리보기" });
/**
 * hasText matches part of a row's text, so the row may show more than the announcement. A text
 * that fits two rows would make the click fail on an ambiguous locator.
 */
const entryBrag = (page: Page, text: string) =>
  page.getByRole("listitem").filter({ hasText: text }).getByRole("button", { name: "📸 자랑" });

/**
 * Returns only once the picture reports its full 720 by 900 size. An image that has not loaded
 * reports 0 by 0, and saveCard would then draw an empty canvas.
 */
async function openMenuFor(page: Page, text: string): Promise<void> {
  await entryBrag(page, text).click();
  await expect(menu(page)).toBeVisible();
  await expect(preview(page)).toBeVisible();
  // the preview is the full card, decoded
  await expect
    .poll(() => preview(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([720, 900]);
}

/** The preview's own pixels, saved as the card a friend would receive. */
async function saveCard(page: Page, name: string): Promise<void> {
  // copied through a canvas: the game's content policy lets no script fetch the blob: picture
  const dataUrl = await preview(page).evaluate((img: HTMLImageElement) => {
    // The canvas takes the natural size, not the size on screen, so the saved file has the card's
    // full resolution even though the preview is scaled to fit the phone.
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext("2d")?.drawImage(img, 0, 0);
    return canvas.toDataURL("image/png");
  });
  mkdirSync(SHOTS_DIR, { recursive: true });
  // A data URL is a header, a comma, then the base64 text, so the part after the comma is the PNG
  // itself.
  writeFileSync(`${SHOTS_DIR}${name}`, Buffer.from(dataUrl.split(",")[1] ?? "", "base64"));
}

/** Taps through the lines queued before it (the day's greeting) until the player says `line`. */
async function said(page: Page, line: string): Promise<void> {
  const box = page.locator(".dialogue__box");
  // One attempt reads the box, and if the line is not there it taps once and throws, which makes
  // toPass try again 300 ms later. With two lines ahead of the wanted one, at least two attempts
  // fail before one passes. The tap comes only after a failed read, so the wanted line is never
  // tapped away.
  await expect(async () => {
    if (!((await box.textContent()) ?? "").includes(line)) {
      await box.click();
      throw new Error("not yet");
    }
  }).toPass({ timeout: 15_000, intervals: [300] });
}

test("a myth entry prints its card; a browser without a share sheet is not offered one", async ({
  page,
  context,
}) => {
  // Has to be registered before openHallOfFame loads the page, so the game finds no share function
  // from its first script on.
  await page.addInitScript(() => {
    // the desktop build of Chromium may have a sheet; a web view without one is the case here
    Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
  });
  await openHallOfFame(page, context);
  await openMenuFor(page, MYTH.text);
  for (const label of ["🐦 X(트위터)에 공유", "📋 이미지 복사", "💾 이미지 저장", "닫기"]) {
    await expect(menu(page).getByRole("button", { name: label, exact: true })).toBeVisible();
  }
  // A count of zero is asserted after the other buttons are visible, so it cannot pass merely
  // because the menu has not been drawn yet.
  await expect(menu(page).getByRole("button", { name: "📱 공유하기 (SNS·메신저)" })).toHaveCount(0);
  await page.waitForTimeout(300); // past the pop-in
  await page.screenshot({ path: `${SHOTS_DIR}share-menu-myth-phone.png` });
  await saveCard(page, "share-card-myth.png");
});

test("the image goes to the clipboard as a PNG, and another entry gets its own card", async ({
  page,
  context,
}) => {
  await openHallOfFame(page, context);
  await openMenuFor(page, LEGEND.text);
  await saveCard(page, "share-card-legend.png");
  await menu(page).getByRole("button", { name: "📋 이미지 복사" }).click();
  await expect(menu(page)).toBeHidden();
  // One clipboard item may offer several types, so they are flattened into one list and only the
  // PNG is required.
  const types = await page.evaluate(async () =>
    (await navigator.clipboard.read()).flatMap((item) => item.types),
  );
  expect(types).toContain("image/png");
  await said(page, "클립보드에 복사됐다. 어디 가서 자랑해볼까.");
});

test("X opens its compose page with the text; a sheet that takes files gets the card", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[]; shared: { text?: string; files?: string[] }[] };
    w.opened = [];
    w.shared = [];
    // The stub opens no window and ignores its arguments. The address is set on the returned
    // object after open returns, so it is recorded in a microtask, which runs once the caller's
    // synchronous code is done. Reading it straight away would record the blank starting value.
    window.open = () => {
      const fake = { opener: window, location: { href: "" } };
      queueMicrotask(() => w.opened.push(fake.location.href));
      return fake as unknown as Window;
    };
    Object.defineProperty(Navigator.prototype, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      // File objects cannot be carried out of the page by evaluate, so each is boiled down to a
      // string of name, type and whether it has content, as in "zorvik-brag.png image/png true".
      value: async (data: ShareData) => {
        w.shared.push({
          text: data.text,
          files: data.files?.map((f) => `${f.name} ${f.type} ${f.size > 0}`),
        });
      },
    });
  });
  await openHallOfFame(page, context);

  await openMenuFor(page, MYTH.text);
  await menu(page).getByRole("button", { name: "🐦 X(트위터)에 공유" }).click();
  await expect(menu(page)).toBeHidden();
  const [opened] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // searchParams decodes the address, so the line break and the hash sign compare as plain text.
  expect(new URL(opened ?? "").searchParams.get("text")).toBe(SHARE_TEXT);
  await said(page, "X 창을 열었다. 이미지는 [이미지 복사]로 챙겨서 붙여넣자.");

  await openMenuFor(page, MYTH.text);
  await menu(page).getByRole("button", { name: "📱 공유하기 (SNS·메신저)" }).click();
  await expect(menu(page)).toBeHidden();
  // The whole list is compared, so this also proves that the earlier share to X did not call the
  // sheet.
  expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
    { text: SHARE_TEXT, files: ["zorvik-brag.png image/png true"] },
  ]);
});

test("without an image clipboard, save says nothing and closes; a tap beside the menu closes it", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    // With ClipboardItem gone a page cannot build a picture for the clipboard, and the menu is
    // expected to drop the copy button rather than offer one that fails.
    Object.defineProperty(window, "ClipboardItem", { value: undefined, configurable: true });
  });
  await openHallOfFame(page, context);
  await openMenuFor(page, MYTH.text);
  await expect(menu(page).getByRole("button", { name: "📋 이미지 복사" })).toHaveCount(0);
  await page.waitForTimeout(300); // past the pop-in
  await page.screenshot({ path: `${SHOTS_DIR}share-menu-no-image-clipboard-phone.png` });
  await menu(page).getByRole("button", { name: "💾 이미지 저장" }).click();
  await expect(menu(page)).toBeHidden();
  // A check that something is absent passes at once, so the wait gives an unwanted line time to
  // appear.
  await page.waitForTimeout(500); // a line would be queued by now
  await expect(page.locator(".dialogue__box")).not.toContainText("클립보드");

  await openMenuFor(page, MYTH.text);
  // This position counts from the dialog's own top left corner, while mouse.click below takes
  // viewport coordinates and lands above the menu.
  await menu(page).click({ position: { x: 8, y: 8 } }); // the window itself keeps it open
  await expect(menu(page)).toBeVisible();
  await page.mouse.click(195, 10);
  await expect(menu(page)).toBeHidden();
});

test("bragging from a myth reveal opens the menu over the reveal, which stays for its closing tap", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    // The real function is kept and used whenever no number is set. The typeof test lets 0 count
    // as a forced value too.
    const own = Math.random.bind(Math);
    const w = window as unknown as { forcedRandom?: number };
    Math.random = () => (typeof w.forcedRandom === "number" ? w.forcedRandom : own());
  });
  await openGame(page, context);
  const force = (v: number | undefined) =>
    page.evaluate((value) => {
      (window as unknown as { forcedRandom?: number }).forcedRandom = value;
    }, v);
  // The value stays forced until the pull has been clicked and is then released, so the later
  // animation and dialogue draw real random numbers again.
  await force(0.99995); // past every rate but myth, the last myth item
  await page.getByRole("button", { name: "월급상자 개봉" }).click();
  await force(undefined);
  const tap = page.locator('[data-demo-target="reveal-tap"]');
  await tap.click({ timeout: 5000 });
  await tap.click();
  const reveal = page.getByRole("dialog", { name: "월급상자 개봉" });
  await reveal.getByRole("button", { name: "📸 자랑하기" }).click();

  await expect(preview(page)).toBeVisible();
  const copy = menu(page).getByRole("button", { name: "📋 이미지 복사" });
  const spot = await copy.boundingBox();
  // Being visible does not rule out being covered. elementFromPoint returns the topmost element at
  // a viewport point, here 20 right and 10 down from the button's corner: for a button at 100, 600
  // that is 120, 610. If the reveal lay on top, its text would come back instead.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
    x: (spot?.x ?? 0) + 20,
    y: (spot?.y ?? 0) + 10,
  });
  expect(onTop).toBe("📋 이미지 복사");
  await page.waitForTimeout(300); // past the pop-in
  await page.screenshot({ path: `${SHOTS_DIR}share-menu-reveal-phone.png` });
  await saveCard(page, "share-card-reveal.png");

  await menu(page).getByRole("button", { name: "닫기" }).click();
  await expect(menu(page)).toBeHidden();
  // Closing the menu must not close the reveal under it, so the reveal is checked last.
  await expect(reveal).toBeVisible();
});
